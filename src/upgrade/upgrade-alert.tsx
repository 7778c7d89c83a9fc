import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { holdDialog } from '../navigation/modal-focus';
import type { NavigatorKey } from '../navigation/navigator-key';
import { appLifecycle } from '../platform/app-lifecycle';
import { Icon, Iconfont } from '../widgets/icon/icon';
import type { Upgrader, UpgraderState } from '../core/singleton/upgrader';
import { UpgraderState as State } from '../core/singleton/upgrader';
import styles from './upgrade-alert.module.css';
import { bundledPicture } from '../widgets/pictures/pictures';

const UPGRADE_BACKGROUND = bundledPicture('assets/images/upgrade_bg.png');

export interface UpgradeAlertProps {
  upgrader: Upgrader;
  /** The root navigator's key. The card is drawn in a layer of its own above every route, so it opens over any screen. */
  navigatorKey: NavigatorKey;
  /** The update check; a stable function, since a new one runs the check again. */
  onCheck: () => Promise<void>;
  /** The row at the bottom of the card. */
  action: ReactNode;
  children: ReactNode;
}

let _backHandler: (() => void) | null = null;

/**
 * For the navigator's back key: true when an update card is open, which then takes the key (a closable
 * card closes, a forced one stays) so that no page is popped under it.
 */
export function upgradeAlertConsumesBack(): boolean {
  if (!_backHandler) return false;
  _backHandler();
  return true;
}

interface OpenCard {
  state: UpgraderState;
  closable: boolean;
}

/** The card: the picture, the close button when closable, title, release notes and action row. */
function UpgraderCard({ card, action, onClose }: { card: OpenCard; action: ReactNode; onClose: () => void }) {
  const offered = card.state.offered!;
  const title = (card.state.installed?.appName ?? '') + offered.versionNo.toString() + '邀您体验';
  const box = useRef<HTMLDivElement>(null);
  // A card that can be closed closes on Escape as on a tap beside it; a forced one stays.
  const closable = card.closable;
  useLayoutEffect(() => holdDialog(box.current!, closable ? onClose : undefined), [closable, onClose]);
  return (
    <div
      ref={box}
      className={styles.card}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      onClick={(e) => e.stopPropagation()}
    >
      <img className={styles.picture} src={UPGRADE_BACKGROUND} alt="" />
      {card.closable && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <Icon code={Iconfont.close} size={20} />
        </button>
      )}
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.notes} data-testid="upgrade-notes">
          {offered.updateContent}
        </div>
        {action}
      </div>
    </div>
  );
}

/**
 * Wraps the application content and opens the update card over any screen when a higher version is
 * offered. It checks once when put in place and at every return to the foreground while no card is shown.
 */
export function UpgradeAlert({ upgrader, onCheck, action, children }: UpgradeAlertProps) {
  const [state, setState] = useState<UpgraderState>(() => upgrader.state);
  const [card, setCard] = useState<OpenCard | null>(null);
  // True while a card is shown or about to open; a ref, because it must hold between renders at once.
  const displayed = useRef(false);
  const alive = useRef(true);

  useEffect(() => upgrader.stateStream(setState), [upgrader]);

  useEffect(() => {
    alive.current = true;
    const stop = appLifecycle().observe(() => {
      if (!displayed.current) void onCheck();
    });
    void onCheck();
    return () => {
      alive.current = false;
      stop();
    };
  }, [onCheck]);

  const _checkVersion = useCallback(() => {
    displayed.current = true;
    // The card opens after the current frame has been built.
    setTimeout(() => {
      if (!alive.current) {
        displayed.current = false;
        return;
      }
      const current = upgrader.state;
      if (!current.offered) {
        displayed.current = false;
        return;
      }
      setCard({ state: current, closable: !current.offered.isForceUpdate });
    }, 0);
  }, [upgrader]);

  useEffect(() => {
    if (state.offered && !displayed.current) _checkVersion();
  }, [state, _checkVersion]);

  const _popNavigator = useCallback(() => {
    upgrader.updateState(State.empty);
    displayed.current = false;
    setCard(null);
  }, [upgrader]);

  useEffect(() => {
    if (!card) return;
    const handler = () => {
      if (card.closable) _popNavigator();
    };
    _backHandler = handler;
    return () => {
      if (_backHandler === handler) _backHandler = null;
    };
  }, [card, _popNavigator]);

  const host = typeof document !== 'undefined' ? document.body : null;
  return (
    <>
      {children}
      {card &&
        host &&
        createPortal(
          <div
            className={styles.mask}
            data-testid="upgrade-mask"
            onClick={card.closable ? _popNavigator : undefined}
          >
            <UpgraderCard card={card} action={action} onClose={_popNavigator} />
          </div>,
          host,
        )}
    </>
  );
}
