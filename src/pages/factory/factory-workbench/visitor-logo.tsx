import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import styles from './visitor-rows.module.css';

/** A visitor's logo in a small circle with a thin grey ring; the error picture where there is none. */
export function VisitorLogo({ url }: { url: string }) {
  return (
    <span className={styles.logo}>
      <CustomCachedImage url={url} width={32} height={32} fit="cover" sizeStyle={SizeStyle.small} />
    </span>
  );
}
