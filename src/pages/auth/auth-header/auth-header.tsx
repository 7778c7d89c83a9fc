import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';
import styles from './auth-header.module.css';

export interface AuthHeaderProps {
  /** 340 on the sign-in landing page, 200 on the pages after it. */
  height: number;
  /** The greeting centred (landing page) or left-aligned 42 from each side. */
  centred?: boolean;
  /** A white strip with rounded top corners over the lower edge, where the page's white body begins. */
  strip?: boolean;
  /** The transparent title bar laid over the header; none leaves the header bare. */
  bar?: ReactNode;
}

/** The greeting on a soft gradient at the top of the sign-in pages. */
export function AuthHeader({ height, centred = false, strip = false, bar }: AuthHeaderProps) {
  return (
    // Not a header of its own: the title bar laid over it is the page's one.
    <div className={styles.header} style={{ height }}>
      <div className={[styles.greeting, centred ? styles.centred : ''].join(' ')}>
        <div className={styles.hello}>Hello！</div>
        <div className={styles.welcome}>欢迎使用Zorvani平台</div>
      </div>
      {strip && <div className={styles.strip} />}
      {bar != null && <div className={styles.bar}>{bar}</div>}
    </div>
  );
}

/** The transparent title bar of the sign-in pages: the back control and, optionally, actions. */
export function AuthTitleBar({ actions, canPop = true }: { actions?: ReactNode[]; canPop?: boolean }) {
  return (
    <CustomAppBar
      backgroundColor="transparent"
      systemOverlayStyle="dark"
      backIconColor="var(--cms-custom-dark)"
      leading={canPop ? undefined : <span />}
      actions={actions}
    />
  );
}
