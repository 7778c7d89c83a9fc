import { customerServiceQrAddress } from '../../../core/constants/site';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import styles from './online-service.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** The platform's customer-service QR code with what to do with it; nothing on the page reacts to taps. */
export function OnlineService() {
  return (
    <div className={styles.page}>
      <PageAppBar title="在线客服" look="small" ruled />
      <div className={styles.card}>
        <div className={styles.qr}>
          <CustomCachedImage
            url={customerServiceQrAddress()}
            width={180}
            height={180}
            sizeStyle={SizeStyle.none}
            alt="客服二维码"
          />
        </div>
        <span className={styles.text}>保存二维码添加客服</span>
      </div>
    </div>
  );
}
