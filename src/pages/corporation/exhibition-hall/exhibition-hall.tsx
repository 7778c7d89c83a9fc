/*
 * Shows the online halls as a grid of cards under a banner. The list is requested when the page
 * opens and kept in local state; tapping a card passes that hall's whole record to the detail
 * route, which therefore needs no lookup by number to start.
 */
import { useState } from 'react';
import { errorText } from '../../../base/error-text';
import { hallListBannerAddress } from '../../../core/constants/site';
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { CataloguePage, ScrollColumn } from '../catalogue/catalogue-page';
import { ListBanner, PlaceCard } from './place-blocks';
import styles from './exhibition-hall.module.css';

/** Width over height of a hall card. */
const CARD_ASPECT = 0.9;

/** "行业展厅": every online hall as a card, loaded once. */
export function ExhibitionHall() {
  const context = usePageContext();
  // Starts empty, so the title and banner are drawn at once and the grid fills when the reply
  // comes.
  const [halls, setHalls] = useState<readonly ExhibitionInfo[]>([]);

  // Handles its own failure, which is why the caller can discard the promise without leaving a
  // rejection unhandled.
  const _initData = async () => {
    try {
      const res = await ExhibitionService.getOnlineExhibitionList();
      // The page may have been closed during the request, so state is set only while it is
      // mounted. A reply without data counts as an empty list.
      if (context.mounted) setHalls(res.data ?? []);
    } catch (e) {
      // The grid stays empty; nobody is told.
      console.warn('hall list did not load', errorText(e));
    }
  };
  useOnOpen(() => void _initData());

  return (
    <CataloguePage title="行业展厅">
      <ScrollColumn>
        <ListBanner url={hallListBannerAddress()} />
        <div className={styles.grid}>
          {halls.map((hall, i) => (
            <TapDetector
              key={i}
              style={{ aspectRatio: CARD_ASPECT }}
              onTap={() => void context.navigator.pushNamed('ExhibitionDetail', { extra: hall })}
            >
              <PlaceCard
                picture={hall.companyLogo}
                name={hall.companyName}
                introduction={hall.introduction}
              />
            </TapDetector>
          ))}
        </div>
      </ScrollColumn>
    </CataloguePage>
  );
}
