import type { OriginDetailInfo } from '../../../shared/models/origin-detail-info';
import { CataloguePage, ScrollColumn } from '../catalogue/catalogue-page';
import {
  EnvironmentStrip,
  PlaceHeaderCard,
  PlaceIntroduction,
  PlacePicture,
} from '../exhibition-hall/place-blocks';

/** A producing region's introduction: its card, cover, sanitised introduction and pictures. */
export function OriginIntroduction({ detail }: { detail: OriginDetailInfo }) {
  return (
    <CataloguePage title={detail.title}>
      <ScrollColumn>
        <PlaceHeaderCard logo={detail.coverImgUrl} title={detail.title} productCount={detail.productCount} />
        <PlacePicture url={detail.coverImgUrl} height={210} />
        {/* Shown even when empty: the region always has its introduction box. */}
        <PlaceIntroduction html={detail.introduce} />
        <EnvironmentStrip urls={detail.urls} fit="contain" />
      </ScrollColumn>
    </CataloguePage>
  );
}
