import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import styles from './factory-my-customer.module.css';

/** A customer's logo: a 50 circle on a light grey disc that shows while the picture is missing. */
export function CustomerLogo({ url }: { url: string | null }) {
  return (
    <span className={styles.logo}>
      {url != null && url !== '' && <CustomCachedImage url={url} width={50} height={50} fit="contain" />}
    </span>
  );
}
