import { Colorfont, Icon } from '../icon/icon';
import styles from './loading.module.css';

/** The loading glyph at 30, one clockwise turn every 1600 ms while it is shown. */
export function LoadingSpinner() {
  return <Icon code={Colorfont.loading} size={30} className={styles.spinner} />;
}
