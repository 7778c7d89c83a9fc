import type { OriginDetailInfo } from '../../shared/models/origin-detail-info';
import { CustomAppBar } from '../../widgets/page-chrome/custom-app-bar';
import {
  EnvironmentStrip,
  IntroductionColumn,
  PlaceHeaderCard,
  PlaceIntroduction,
  PlacePicture,
} from '../exhibition-hall/place-parts';
import styles from './origin-hall.module.css';

/** A producing region's introduction: its card, cover, sanitised introduction and pictures. */
export function OriginIntroduction({ detail }: { detail: OriginDetailInfo }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={detail.title} backgroundColor="var(--cms-color-surface)" centerTitle />
      <div className={styles.body}>
        <IntroductionColumn>
          <PlaceHeaderCard
            logo={detail.coverImgUrl}
            title={detail.title}
            productCount={detail.productCount}
          />
          <PlacePicture url={detail.coverImgUrl} height={210} />
          {/* Shown even when empty: the region always has its introduction box. */}
          <PlaceIntroduction html={detail.introduce} />
          <EnvironmentStrip urls={detail.urls} fit="contain" />
        </IntroductionColumn>
      </div>
    </div>
  );
}
