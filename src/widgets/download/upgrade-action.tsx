/*
 * Shows either a progress bar or buttons for one offered version, depending on the status of the
 * current task. An effect creates the state object that holds the task, and that object gets a
 * callback for requesting a new render. Button presses go back to the same object.
 */
import { ProgressBar } from 'antd-mobile';
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import type { UpgraderVersionInfo } from '../../shared/models/upgrader-version-info';
import { PrimaryButton } from '../primary-button/primary-button';
import { _buttonText, AndroidUpgraderState, showsMarketButton } from './android-upgrader-state';
import { TaskStatus } from './task-info';
import styles from './upgrade-action.module.css';

/** The download row for one offered version. */
export function AndroidUpgrader({ offered }: { offered: UpgraderVersionInfo }) {
  // The counter's value is discarded. Raising it makes React render again and read the task
  // afresh, which setting the same state object again would not do.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<AndroidUpgraderState | null>(null);

  // A different offered object disposes the old state and starts another; unmounting disposes it
  // too.
  useEffect(() => {
    const s = new AndroidUpgraderState(offered, rebuild);
    setState(s);
    void s._initial();
    return () => s.dispose();
  }, [offered]);

  const task = state?.task;
  // Nothing is drawn before the effect has run or while there is no task.
  if (!state || !task) return null;
  if (task.status === TaskStatus.running) {
    return (
      <div className={styles.row} data-testid="upgrade-action">
        <ProgressBar
          className={styles.bar}
          percent={task.progress}
          style={{ '--track-width': '6px', '--fill-color': 'var(--cms-color-primary)' } as CSSProperties}
          aria-label="下载进度"
        />
      </div>
    );
  }
  return (
    <div className={styles.row} data-testid="upgrade-action">
      <PrimaryButton
        className={styles.button}
        style="filled"
        fadeDuration={200}
        onPressed={() => void state._manualUpload(task.status)}
      >
        {_buttonText(task)}
      </PrimaryButton>
      {showsMarketButton() && (
        <PrimaryButton
          className={styles.button}
          style="filled"
          fadeDuration={200}
          onPressed={() => void state._openAndroidUpdateUrl()}
        >
          自动更新
        </PrimaryButton>
      )}
    </div>
  );
}
