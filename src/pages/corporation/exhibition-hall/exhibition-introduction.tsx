/*
 * Lays out one hall's introduction from a detail object the caller has already loaded; it requests
 * nothing itself. Blocks without content drop out, while the contact rows stay. Environment
 * pictures open in a full-screen viewer, and filled phone rows get a button that hands the number
 * to handlePhone.
 */
import { Fragment } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ExhibitionDetailInfo } from '../../../shared/models/exhibition-detail-info';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { pushFullScreenPage } from '../../../widgets/overlay/overlay';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import { GalleryItem, PhotoViewPage } from '../../../widgets/photo-view/photo-view-page';
import { CataloguePage, ScrollColumn } from '../catalogue/catalogue-page';
import { EnvironmentStrip, PlaceHeaderCard, PlaceIntroduction, PlacePicture } from './place-blocks';
import styles from './exhibition-introduction.module.css';

interface ContactRow {
  /**
   * Also the row's React key and the end of the phone button's spoken name, so it must be unique:
   * 电话 gives 复制或拨打电话.
   */
  label: string;
  value: string;
  /** The row's end: a phone button for a number, the location glyph for the address. */
  end?: 'phone' | 'location';
}

/** A hall's introduction: its card, pictures, sanitised introduction, environment and contacts. */
export function ExhibitionIntroduction({ detail }: { detail: ExhibitionDetailInfo }) {
  const context = usePageContext();
  // The array order is the order on screen. A row with an empty value is still drawn, with its
  // label alone.
  const rows: ContactRow[] = [
    { label: '联系人', value: detail.linkMan },
    { label: '电话', value: detail.telePhoneNumber, end: 'phone' },
    { label: '手机', value: detail.phoneNumber, end: 'phone' },
    { label: '地址', value: detail.address, end: 'location' },
  ];

  // The index comes from EnvironmentStrip, which maps the same environUrls, so picture 2 of the
  // strip opens as item 2 here. Filtering or sorting one side only would open the wrong picture.
  const _openEnvironment = (index: number) =>
    void pushFullScreenPage(
      context,
      <PhotoViewPage initialIndex={index} galleryItems={detail.environUrls.map((u) => new GalleryItem(u))} />,
    );

  const _trailing = (row: ContactRow) => {
    // Tested before the value is looked at, so the glyph appears even when the address is empty.
    if (row.end === 'location')
      return <Icon code={Iconfont.location} size={14} color="var(--cms-icon-grey)" className={styles.end} />;
    // Covers both the contact person, whose row has no end, and a number the hall did not give.
    if (row.end !== 'phone' || row.value === '') return null;
    return (
      <button
        type="button"
        className={styles.phone}
        aria-label={`复制或拨打${row.label}`}
        onClick={() => void handlePhone(context, row.value)}
      >
        <Icon code={Iconfont.dial} size={14} color="var(--cms-color-primary)" />
      </button>
    );
  };

  // The introduction is trimmed for the test, so one of blanks alone draws no empty white box. The
  // background picture and the environment strip need no such test here, as their components
  // return null for an empty address or list.
  return (
    <CataloguePage title={detail.companyName}>
      <ScrollColumn>
        <PlaceHeaderCard
          logo={detail.companyLogo}
          title={detail.companyName}
          productCount={detail.productCount}
        />
        <PlacePicture url={detail.bgImg} height={210} />
        {detail.introduction.trim() !== '' && <PlaceIntroduction html={detail.introduction} />}
        <EnvironmentStrip urls={detail.environUrls} fit="cover" onTap={_openEnvironment} />
        <div className={styles.contacts}>
          {rows.map((row, i) => (
            <Fragment key={row.label}>
              {i > 0 && <div className={styles.divider} />}
              <div className={styles.row}>
                <span className={styles.label}>{row.label}</span>
                <span className={styles.value}>{row.value}</span>
                {_trailing(row)}
              </div>
            </Fragment>
          ))}
        </div>
        <PlacePicture url={detail.bgImg} height={160} />
      </ScrollColumn>
    </CataloguePage>
  );
}
