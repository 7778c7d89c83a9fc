/*
 * Draws a fixed page of a title bar and one card, which holds a 180 by 180 QR picture above two
 * lines of text. It takes no props and keeps no state.
 */
import { serviceAccountQrAddress } from '../../../core/constants/site';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import styles from './online-concat.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** The platform's public service account, where suppliers report problems; nothing here reacts to taps. */
export function OnlineConcat() {
  // The picture's address is asked for on each render, so nothing about it is remembered here
  // between renders.
  return (
    <div className={styles.page}>
      <PageAppBar title="在线客服" />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.qr}>
            <CustomCachedImage
              url={serviceAccountQrAddress()}
              width={180}
              height={180}
              sizeStyle={SizeStyle.none}
              errorIconSize={30}
              alt="公众号二维码"
            />
          </div>
          <span className={styles.text}>关注公众号反馈问题</span>
          <span className={styles.hint}>长按识别二维码</span>
        </div>
      </div>
    </div>
  );
}
