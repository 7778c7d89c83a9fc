/*
 * Fetches one factory's detail when the page opens and draws it as a head with a follow button, a
 * card of labelled rows and a background picture. Of the record handed over only the company
 * number is used; what is shown comes from the answer, so the title bar stands alone until that
 * arrives. Follow changes go through the toggle hook to `FactoryCard.changeFollow`, and call
 * buttons go to `handlePhone`. The name with its badge is exported because the factory home's card
 * draws it too.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryService } from '../../../core/network/modules/factory/factory-service';
import { usePageContext } from '../../../navigation/navigator-context';
import type { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import { membershipBadge } from '../../../shared/models/membership-badge';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { FactoryCard, SupplierLogo, useFollowToggle } from '../../../widgets/factory-card/factory-card';
import { HtmlView } from '../../../widgets/html-view/html-view';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { useOnOpen } from '../../../core/providers/use-owned';
import styles from './corporation-factory-detail.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';
import { bundledPicture } from '../../../widgets/pictures/pictures';

/** A picture of the app's own, by the path the designs name it with. */

/**
 * A factory's name in bold on one line, cut with an ellipsis, and its membership badge (15 by 15, 4
 * apart) when it has one: the name then takes what is left beside the badge.
 */
export function FactoryName({ name, level, isExpired }: { name: string; level: number; isExpired: boolean }) {
  // An empty result draws no image at all. The image has an empty `alt`, so screen readers pass
  // over it, and `data-badge` exposes which picture was chosen.
  const badge = membershipBadge(level, isExpired);
  return (
    <div className={styles.nameRow}>
      <span className={styles.name}>{name}</span>
      {badge && <img className={styles.badge} src={bundledPicture(badge)} alt="" data-badge={badge} />}
    </div>
  );
}

interface ActionButtonProps {
  isFollow: boolean;
  /** Asked for the wanted state; yields whether the change went through. */
  onChanged: (wanted: boolean) => Promise<boolean>;
}

/** "关注": filled while the factory is followed, outlined while not; it changes only once the server took it. */
const _ActionButton = function ActionButton({ isFollow, onChanged }: ActionButtonProps) {
  // From here on the drawing follows `_checked`, not the prop: icon colour, text colour and button
  // variant all switch on it together.
  const [_checked, _itemClick] = useFollowToggle(isFollow, onChanged);

  const label = (
    <span className={styles.followLabel}>
      <Icon
        code={Iconfont.follow}
        size={12}
        color={_checked ? 'var(--cms-color-on-primary)' : 'var(--cms-text-dialog)'}
      />
      <span style={{ color: _checked ? 'var(--cms-color-on-primary)' : 'var(--cms-color-primary)' }}>
        关注
      </span>
    </span>
  );
  // Shared by both variants, so the button keeps its 74 by 24 size when the state flips. The zero
  // padding leaves that whole box to the icon and text.
  const box = {
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
    minimumSize: { width: 74, height: 24 },
    borderRadius: 4,
    boxStyle: { width: 74, height: 24 },
    onPressed: () => void _itemClick(),
  } as const;
  // Both branches carry the same test id, so one lookup finds the button in either state.
  return _checked ? (
    <PrimaryButton.filled {...box} color="var(--cms-color-primary)" data-testid="follow-button">
      {label}
    </PrimaryButton.filled>
  ) : (
    <PrimaryButton.ghost
      {...box}
      color="var(--cms-color-primary)"
      borderWidth={1}
      data-testid="follow-button"
    >
      {label}
    </PrimaryButton.ghost>
  );
};

/**
 * `filter(Boolean)` drops an absent class name; otherwise the word "undefined" could end up in the
 * class attribute.
 */
function _itemContainer(children: ReactNode, className?: string) {
  return <div className={[styles.container, className].filter(Boolean).join(' ')}>{children}</div>;
}

interface InfoRow {
  /**
   * Must be unique among the rows, since it is also the React key. It names the call button as
   * well: "电话" gives "拨打电话".
   */
  label: string;
  value: ReactNode;
  /** A number the row offers to copy or dial. */
  phone?: string;
}

/** The buyer's page of one factory's details, loaded afresh for the factory the home hands over. */
export function CorporationFactoryDetail({ factoryDetailInfo }: { factoryDetailInfo: FactoryDetailInfo }) {
  const context = usePageContext();
  // Null stands both for a detail still on its way and for an answer that carried none; the page
  // looks the same in either case.
  const [detail, setDetail] = useState<FactoryDetailInfo | null>(null);

  useOnOpen(() => {
    FactoryService.getSupplierDetail({ supplierNumber: factoryDetailInfo.companyNumber }).then(
      (res) => {
        // The answer may come after the page was left, hence the check.
        if (context.mounted) setDetail(res.data ?? null);
      },
      // The page keeps its title bar alone; nobody is told.
      (e: unknown) => console.warn('factory detail did not load', errorText(e)),
    );
  });

  // Only the two number rows set `phone`, so the others never get a call button. The address parts
  // are joined without a separator: "A", "B" and "C" become "ABC".
  const rows: InfoRow[] = detail
    ? [
        { label: '联系人', value: detail.linkMan },
        { label: '电话', value: detail.telePhoneNumber, phone: detail.telePhoneNumber },
        { label: '手机', value: detail.phoneNumber, phone: detail.phoneNumber },
        { label: 'QQ', value: detail.qq },
        { label: '主营业务', value: detail.mainBusiness },
        // The city is not part of it.
        { label: '地址', value: detail.province + detail.area + detail.address },
        { label: '工厂介绍', value: <HtmlView html={detail.introduction} className={styles.introduction} /> },
      ]
    : [];

  // A divider precedes each row but the first, so seven rows have six. A call button needs a
  // number that is more than blanks: "  " trims to "" and gets none, though the row itself stays.
  // The `!` in the click handler is there because TypeScript does not carry the null check into
  // the callback. Following uses the number from the loaded detail, not the one handed over.
  return (
    <div className={styles.page}>
      <PageAppBar title="厂商详情" look="small" />
      {detail && (
        <div className={styles.body}>
          {_itemContainer(
            <div className={styles.head}>
              <SupplierLogo logo={detail.companyLogo} name={detail.companyName} />
              <FactoryName name={detail.companyName} level={detail.level} isExpired={detail.isExpired} />
              <_ActionButton
                isFollow={detail.isFollow}
                onChanged={(wanted) => FactoryCard.changeFollow(wanted, detail.companyNumber)}
              />
            </div>,
          )}
          {_itemContainer(
            rows.map((row, i) => (
              <Fragment key={row.label}>
                {i > 0 && <div className={styles.divider} />}
                <div className={styles.row}>
                  <span className={styles.label}>{row.label}</span>
                  <div className={styles.value}>{row.value}</div>
                  {row.phone != null && row.phone.trim() !== '' && (
                    <button
                      type="button"
                      className={styles.call}
                      aria-label={`拨打${row.label}`}
                      onClick={() => void handlePhone(context, row.phone!)}
                    >
                      <Icon code={Iconfont.phone} size={16} color="var(--cms-color-primary)" />
                    </button>
                  )}
                </div>
              </Fragment>
            )),
          )}
          <div className={styles.background}>
            <CustomCachedImage url={detail.bgImg} fit="cover" sizeStyle={SizeStyle.none} alt="" />
          </div>
        </div>
      )}
    </div>
  );
}
