/*
 * Draws a page of fixed content that keeps no state of its own. The hotline constant supplies both
 * the text on the page and the number given to the phone action, so the two cannot differ. The QR
 * address is asked for on each render, and a picture that fails to load is left to the image
 * widget, which shows its error icon in the same place.
 */
import { CUSTOMER_SERVICE_HOTLINE, reviewQrAddress } from '../../../core/constants/site';
import { usePageContext } from '../../../navigation/navigator-context';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import styles from './service-regist.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** After a company application: how the review goes and how to reach customer service. No server call. */
export function ServiceRegist() {
  // Only the phone action needs the context; its promise is dropped at the button, so the page
  // does not wait for the outcome.
  const context = usePageContext();
  return (
    <div className={styles.page}>
      <PageAppBar title="注册审核" look="small" ruled />
      <div className={styles.body}>
        <div className={styles.text}>将于1-2个工作日内审核，请耐心等待 如有疑问，请联系客服</div>
        <div className={styles.qr}>
          <CustomCachedImage
            url={reviewQrAddress()}
            width={180}
            height={180}
            sizeStyle={SizeStyle.none}
            errorIconSize={40}
            alt="客服二维码"
          />
        </div>
        <div className={styles.caption}>保存二维码联系客服</div>
        <div className={styles.hotline}>
          <span className={styles.caption}>客服热线：{CUSTOMER_SERVICE_HOTLINE}</span>
          <button
            type="button"
            className={styles.phone}
            aria-label="联系客服热线"
            onClick={() => void handlePhone(context, CUSTOMER_SERVICE_HOTLINE)}
          >
            <Icon code={Iconfont.callPhone} size={12} />
          </button>
        </div>
      </div>
    </div>
  );
}
