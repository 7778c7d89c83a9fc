import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import type { ProductsController } from '../../../core/list/products-controller';
import { FactoryService } from '../../../core/network/modules/factory/factory-service';
import { ProductDetailService } from '../../../core/network/modules/product/product-detail-service';
import { ExchangeRateSingleton } from '../../../core/singleton/exchange-rate-singleton';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import type { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import { membershipBadge } from '../../../shared/models/membership-badge';
import type { ProductDetailInfo } from '../../../shared/models/product-detail-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { _ActionButton, SupplierLogo } from '../../../widgets/factory-card/factory-card';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { copyToClipboard } from '../../../widgets/copy-text/copy-to-clipboard';
import { _ParmasContainerBuilder } from './parmas-container-builder';
import { stringsI18n, type StringsI18n, type StringsLocale } from './strings-locale';
import { _toFactoryDetail } from './to-factory-detail';
import { useMountedRef } from '../../../core/providers/use-owned';
import styles from './supplier-detail.module.css';
import { bundledPicture } from '../../../widgets/pictures/pictures';

/**
 * Follows or unfollows the supplier; yields whether the server accepted. The toast says so only when it
 * did; a refusal shows the server's message. A transport failure is passed on.
 */
async function _changeFollow(follow: boolean, companyNumber: string): Promise<boolean> {
  const res = follow
    ? await ProductDetailService.followSupplierAdd(companyNumber)
    : await ProductDetailService.followSupplierDelete(companyNumber);
  if (res.success) showToast(follow ? '已关注' : '已取消');
  else if (res.message !== '') showToast(res.message);
  return res.success;
}

/** The supplier's contact data as "复制资料" copies it, labels in the card's language. */
function supplierCopyText(s: FactoryDetailInfo, strings: StringsI18n): string {
  return [
    s.companyName,
    `${strings.contactPerson}: ${s.linkMan}`,
    `${strings.phone}: ${s.telePhoneNumber}`,
    `${strings.mobile}: ${s.phoneNumber}`,
    `QQ: ${s.qq}`,
    `${strings.address}: ${s.address}`,
  ].join('\n');
}

/** A labelled number; a number that is not blank gets the small dial button after it. */
function _phoneBuilder(context: NavigationContext, label: string, number: string): ReactNode {
  const has = number.trim() !== '';
  return (
    <span className={styles.line}>
      {`${label}: `}
      {has && number}
      {has && (
        <button
          type="button"
          className={styles.dial}
          aria-label={`拨打${label}`}
          onClick={() => void handlePhone(context, number)}
        >
          <Icon code={Iconfont.dial} size={12} color="var(--cms-color-primary)" />
        </button>
      )}
    </span>
  );
}

/** One of the card's two outlined buttons: 86 by 30, a glyph and a short red text. */
function OutlinedButton({
  icon,
  onPressed,
  children,
}: {
  icon: number;
  onPressed: () => void;
  children: string;
}) {
  return (
    <PrimaryButton.ghost
      borderWidth={1}
      padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
      minimumSize={{ width: 86, height: 30 }}
      borderRadius={4}
      boxStyle={{ width: 86, height: 30 }}
      onPressed={onPressed}
    >
      <span className={styles.buttonText}>
        <Icon code={icon} size={13} />
        {children}
      </span>
    </PrimaryButton.ghost>
  );
}

export interface SupplierDetailProps {
  detail: ProductDetailInfo;
  locale: StringsLocale;
  productsController: ProductsController<ProductItemInfo>;
  /** Told the supplier's record once it has arrived. */
  onLoaded: (supplier: FactoryDetailInfo) => void;
}

/**
 * The product's supplier below the parameters: logo, name and badge, follow, contacts with copy and dial,
 * the supplier's page and the halls the product stands in. Opening it starts the first page of similar
 * products and a refresh of the exchange rates the poster needs. Until the supplier has loaded it takes no
 * space, and a failed load leaves it so.
 */
export const _SupplierDetail = function SupplierDetail({
  detail,
  locale,
  productsController,
  onLoaded,
}: SupplierDetailProps) {
  const context = usePageContext();
  const mounted = useMountedRef();
  const [_supplier, setSupplier] = useState<FactoryDetailInfo | null>(null);
  // The halls do not follow the language: made once.
  const [halls] = useState(() => detail.exhibitionInfos);

  // The card loads once, when it is first shown.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _getDetail = async () => {
      try {
        const res = await FactoryService.getSupplierDetail({ supplierNumber: detail.supplierNumber });
        if (!res.success || !mounted.current || res.data == null) return;
        onLoaded(res.data);
        setSupplier(res.data);
      } catch (e) {
        console.warn('supplier load failed', errorText(e));
      }
    };
    void _getDetail();
    queueMicrotask(() => {
      void productsController.loadmore();
      // Without rates the poster cannot price; sharing then says the data is not ready.
      new ExchangeRateSingleton().init().catch((e: unknown) => {
        console.warn('exchange rates failed', errorText(e));
      });
    });
  }, [detail, productsController, onLoaded, mounted]);

  if (_supplier == null) return null;
  const s = _supplier;
  const strings = stringsI18n(locale);
  const badge = membershipBadge(s.level, s.isExpired);

  return (
    <_ParmasContainerBuilder margin="8px 8px 0 8px">
      <div className={styles.header}>
        <SupplierLogo logo={s.companyLogo} name={s.companyName} />
        <div className={styles.nameRow}>
          <span className={styles.name} style={badge ? { maxWidth: 'calc(100% - 23px)' } : undefined}>
            {s.companyName}
          </span>
          {badge && <img className={styles.badge} src={bundledPicture(badge)} alt="" data-badge={badge} />}
        </div>
        <_ActionButton
          icon={Iconfont.follow}
          isFollow={s.isFollow}
          onTap={(wanted) => _changeFollow(wanted, s.companyNumber)}
        />
      </div>
      <div className={styles.contacts}>
        <div className={styles.row}>
          <span className={styles.half}>
            <span className={styles.line}>{`${strings.contactPerson}: ${s.linkMan}`}</span>
          </span>
          <span className={styles.half}>{_phoneBuilder(context, strings.phone, s.telePhoneNumber)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.half}>{_phoneBuilder(context, strings.mobile, s.phoneNumber)}</span>
          <span className={styles.half}>
            <span className={styles.line}>{`QQ: ${s.qq}`}</span>
          </span>
        </div>
        <div className={styles.row}>
          <Icon code={Iconfont.location} size={12} color="var(--cms-color-primary)" className={styles.pin} />
          <span className={styles.address}>{s.address}</span>
        </div>
        <div className={styles.buttons}>
          <OutlinedButton
            icon={Iconfont.factory}
            onPressed={() => _toFactoryDetail(context, s.companyNumber)}
          >
            厂商主页
          </OutlinedButton>
          <OutlinedButton
            icon={Iconfont.copy}
            onPressed={() => void copyToClipboard(supplierCopyText(s, strings))}
          >
            复制资料
          </OutlinedButton>
        </div>
        {halls.length > 0 && (
          <>
            <div className={styles.divider} />
            <div className={styles.boothTitle}>
              <CustomTitle title={strings.exhibitionBooth} />
            </div>
            {halls.map((h, i) => (
              <div key={i} className={styles.hall} aria-disabled="true">
                <span className={styles.hallName}>{h.exhibitionName}</span>
                <span className={styles.hallBooth}>{`摊位号:${h.booth_Nu}`}</span>
              </div>
            ))}
          </>
        )}
      </div>
    </_ParmasContainerBuilder>
  );
};
