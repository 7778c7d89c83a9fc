import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DefaultCartCountProvider } from '../../core/providers/default-cart-count-provider';
import { useProvider } from '../../core/providers/provider-registry';
import { addPostFrameCallback } from '../../platform/frame';
import { currentLoginUserInfo } from '../../shared/preferences/current-user';
import { usePageContext } from '../../navigation/navigator-context';
import { cubicBezier } from '../custom-tab-bar/ease';
import { Icon, Iconfont } from '../icon/icon';
import type { ScrollController } from '../custom-smart-refresh/scroll-controller';
import { tapTarget } from '../tap-target/tap-target';
import styles from './floating-actions.module.css';

/** One extra round button of the column. */
interface FloatingActionEntry {
  icon: ReactNode;
  onTap?: () => void;
  /** What the button does, for an icon that stands alone. */
  label?: string;
}

/** The badge text of a count: none for 0 or less, "99+" from 100 on. */
export function _badgeText(count: number | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export interface FloatingCircleActionButtonProps {
  icon: ReactNode;
  /** None: the button itself takes no taps. */
  onTap?: () => void;
  badgeCount?: number | null;
  size?: number;
  margin?: number;
  label?: string;
}

/** A translucent white circle holding an icon, with an optional red count over its top-right corner. */
export function FloatingCircleActionButton({
  icon,
  onTap,
  badgeCount,
  size = 40,
  margin = 4,
  label,
}: FloatingCircleActionButtonProps) {
  const text = _badgeText(badgeCount);
  const tap = onTap
    ? {
        role: 'button',
        ...tapTarget(onTap),
      }
    : {};
  return (
    <div
      className={[styles.card, onTap ? styles.tappable : ''].join(' ')}
      style={{ margin }}
      // The count shown over it is read as part of its name.
      aria-label={label != null && text != null ? `${label} ${text}` : label}
      {...tap}
    >
      <div className={styles.box} style={{ width: size, height: size }}>
        {icon}
        {text != null && (
          <span className={styles.badge} data-testid="cart-badge">
            {text}
          </span>
        )}
      </div>
    </div>
  );
}

type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

const easeOut = cubicBezier(0, 0, 0.58, 1);

export interface ScrollToTopActionProps {
  controller: ScrollController | undefined;
  children: ReactNode;
  duration?: number;
  threshold?: number;
  label?: string;
}

/**
 * Shows its button once the list is scrolled down more than `threshold` (growing down from its top edge
 * over `duration`) and hides it again above; a tap takes the list back to its top in one short glide.
 */
export function ScrollToTopAction({
  controller,
  children,
  duration = 300,
  threshold = 1500,
  label,
}: ScrollToTopActionProps) {
  const [status, setStatus] = useState<AnimationStatus>('dismissed');
  const statusRef = useRef<AnimationStatus>('dismissed');
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    if (inner.current) setHeight(inner.current.offsetHeight);
  }, []);

  const run = (next: AnimationStatus) => {
    statusRef.current = next;
    setStatus(next);
  };

  useEffect(() => {
    if (!controller) return;
    const _listener = () => {
      if (!controller.hasClients) return;
      const offset = controller.offset;
      const s = statusRef.current;
      if (offset > threshold && (s === 'dismissed' || s === 'reverse')) run('forward');
      else if (offset <= threshold && (s === 'forward' || s === 'completed')) run('reverse');
    };
    controller.addListener(_listener);
    return () => controller.removeListener(_listener);
  }, [controller, threshold]);

  useEffect(() => {
    if (status !== 'forward' && status !== 'reverse') return;
    const t = setTimeout(() => run(status === 'forward' ? 'completed' : 'dismissed'), duration);
    return () => clearTimeout(t);
  }, [status, duration]);

  const _scrollToTop = () => {
    if (!controller?.hasClients) return;
    controller.jumpTo(window.innerHeight);
    addPostFrameCallback(() => void controller.animateTo(0, { duration, curve: easeOut }));
  };

  const open = status === 'forward' || status === 'completed';
  return (
    <div
      className={[styles.sizeTransition, status === 'dismissed' ? styles.dismissed : ''].join(' ')}
      style={{ height: open ? height : 0, transitionDuration: `${duration}ms` }}
      data-testid="scroll-to-top"
      data-status={status}
      role="button"
      aria-label={label}
      aria-hidden={status === 'dismissed' ? true : undefined}
      onClick={_scrollToTop}
    >
      {/* Holds the child's margins, so that it grows to the child's full height. */}
      <div ref={inner} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}

export interface CommonFloatingActionsProps {
  actions?: FloatingActionEntry[];
  right?: number;
  bottom?: number;
  showCart: boolean;
  scrollController?: ScrollController;
}

/**
 * The column of round buttons at the right edge of a long list: the sample cart with the default cart's
 * count (product lists only), the screen's own buttons, and scroll-to-top. Laid over the list by the
 * screen's positioned container.
 */
export function CommonFloatingActions({
  actions = [],
  right = 6,
  bottom = 200,
  showCart,
  scrollController,
}: CommonFloatingActionsProps) {
  const counter = useProvider(DefaultCartCountProvider);
  const context = usePageContext();
  // A visitor has no cart: asking for its count would only meet an expired-session reply.
  const signedIn = currentLoginUserInfo() != null;
  useEffect(() => {
    if (signedIn) counter.ensureInitialized();
  }, [counter, signedIn]);

  const _resolvedActions: FloatingActionEntry[] = showCart
    ? [
        {
          icon: <Icon code={Iconfont.cart} size={18} />,
          onTap: () => void context.navigator.pushNamed('SubCart'),
          label: '择样车',
        },
        ...actions,
      ]
    : actions;

  return (
    <div className={styles.column} style={{ right, bottom }}>
      {_resolvedActions.map((a, i) => (
        <FloatingCircleActionButton
          key={i}
          icon={a.icon}
          onTap={a.onTap}
          label={a.label}
          badgeCount={showCart && i === 0 ? counter.productCount : null}
        />
      ))}
      <ScrollToTopAction controller={scrollController} label="回到顶部">
        <FloatingCircleActionButton icon={<Icon code={Iconfont.arrowUp} size={18} />} />
      </ScrollToTopAction>
    </div>
  );
}
