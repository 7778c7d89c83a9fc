/*
 * Shows one freight yard passed in by the caller, and loads nothing itself. The content is split
 * into three white-space-separated blocks: picture with name and type, the delivery area, and the
 * contact rows. Taps take one of two paths: text values go to the shared copy helper, and the two
 * phone numbers go to the shared phone handler with the page's context.
 */
import type { ReactNode } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import type { YardItem } from '../../../shared/models/factory-model/yard-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { _copyText } from '../factory-search-company/copy-text';
import styles from './freight-yard-details.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * Draws the label, value and optional icon, and leaves the action to the caller. The whole row is
 * the tap target, so a row with an empty value still reacts, and the handler behind it has to deal
 * with the missing value.
 */
function ContactRow({
  label,
  value,
  icon,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Left out for a row without a picture at its end, as for the contact person. The check is
   * against null, so any numeric code given is drawn.
   */
  icon?: number;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} role="button" {...tapTarget(onTap)}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      {icon != null && <Icon code={icon} size={18} color="var(--cms-color-primary)" />}
    </div>
  );
}

/**
 * Gives a group of content its shared frame; the spacing and look come from the stylesheet alone.
 */
function Block({ children }: { children: ReactNode }) {
  return <div className={styles.block}>{children}</div>;
}

/** One freight yard from the search, to read: every value copies on a tap, both numbers can be dialled. */
export function FreightYardDetails({ yardItem }: { yardItem?: YardItem }) {
  const context = usePageContext();
  // A missing number reaches the handler as an empty string, and the handler answers a blank one
  // with a message instead of the choice to copy or dial. The copy helper, by contrast, is given
  // the raw value, which may be absent. Neither result is awaited.
  const _callPhone = (number: string) => void handlePhone(context, number);
  const y = yardItem;
  // Without a yard the title bar stays and only the body is replaced by the no-data text. With
  // one, missing texts are drawn as empty strings, while the type tag is left out altogether when
  // the yard has no type name.
  return (
    <div className={styles.page}>
      <PageAppBar title="货场详情" />
      {!y ? (
        <div className={styles.none}>暂无数据</div>
      ) : (
        <div className={styles.body}>
          <Block>
            <div className={styles.header}>
              <span className={styles.picture}>
                <CustomCachedImage
                  url={y.imgUrl ?? ''}
                  width={64}
                  height={64}
                  fit="cover"
                  errorIconSize={20}
                />
              </span>
              <div className={styles.name} role="button" {...tapTarget(() => void _copyText(y.yardName))}>
                {y.yardName ?? ''}
              </div>
              {y.yardTypeName != null && <span className={styles.kind}>{y.yardTypeName}</span>}
            </div>
          </Block>
          <Block>
            <div className={styles.areaTitle}>发货区域</div>
            <div className={styles.area} role="button" {...tapTarget(() => void _copyText(y.yardArea))}>
              {y.yardArea ?? ''}
            </div>
          </Block>
          <Block>
            <ContactRow
              label="联系人"
              value={y.contactsMan ?? ''}
              onTap={() => void _copyText(y.contactsMan)}
            />
            <ContactRow
              label="电话"
              value={y.telephone ?? ''}
              icon={Iconfont.dial}
              onTap={() => _callPhone(y.telephone ?? '')}
            />
            <ContactRow
              label="手机"
              value={y.phoneNumber ?? ''}
              icon={Iconfont.dial}
              onTap={() => _callPhone(y.phoneNumber ?? '')}
            />
            <ContactRow
              label="地址"
              value={y.address ?? ''}
              icon={Iconfont.location}
              onTap={() => void _copyText(y.address)}
            />
          </Block>
        </div>
      )}
    </div>
  );
}
