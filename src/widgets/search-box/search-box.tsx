import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { PageReactContext, useNavigatorOrRoot } from '../../navigation/navigator-context';
import { Icon, Iconfont } from '../icon/icon';
import { PrimaryButton } from '../primary-button/primary-button';
import styles from './search-box.module.css';

export interface SearchBoxProps {
  /** Run by the "搜索" button. */
  onSearch: () => void;
  /** While true the "搜索" button is left out and the input takes its room. */
  searching?: boolean;
  /** Shows the camera button, which starts a search by photograph. */
  camera?: boolean;
  /** The owner's input; an empty space when absent. */
  children?: ReactNode;
}

/** The app's one search bar: the owner's input in a red-rimmed box, the camera button and "搜索". */
export function SearchBox({ onSearch, searching = false, camera = false, children }: SearchBoxProps) {
  const page = useContext(PageReactContext);
  const navigatorOrRoot = useNavigatorOrRoot();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onCamera = () => {
    const navigator = navigatorOrRoot();
    if (!navigator) return;
    const context = {
      navigator,
      get mounted() {
        return shown.current && (page?.entry.current.alive ?? true);
      },
    };
    // The camera, the album and their sheets load on the first tap, not with every screen that has a box.
    import('./to-image-search')
      .then((m) => m._toImageSearch(context))
      .catch((e: Error) => console.warn('image search not started:', e.message));
  };

  return (
    <div className={styles.box}>
      <div className={styles.input}>{children}</div>
      {camera && (
        <button type="button" className={styles.camera} aria-label="拍照搜索" onClick={onCamera}>
          <Icon code={Iconfont.camera} size={18} />
        </button>
      )}
      {!searching && (
        <PrimaryButton.filled
          className={styles.search}
          onPressed={onSearch}
          padding={{ top: 0, right: 14, bottom: 0, left: 14 }}
          minimumSize={{ width: 0, height: 28 }}
          borderRadius={4}
          fadeDuration={200}
          boxStyle={{ height: 28 }}
        >
          <span className={styles.searchLabel}>搜索</span>
        </PrimaryButton.filled>
      )}
    </div>
  );
}
