import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { clamp } from '../../base/clamp';
import { useScrollElement } from '../custom-smart-refresh/custom-smart-refresh';
import styles from './no-opacity-flexible-space-bar.module.css';

/** How the background follows a header that collapses. */
export enum CollapseMode {
  /** Moves up at a quarter of the header's pace. */
  parallax = 'parallax',
  /** Moves up with the header, so its bottom edge stays on the header's. */
  pin = 'pin',
  none = 'none',
}

/** What a header stretched by over-scrolling does to its background. */
export enum StretchMode {
  zoomBackground = 'zoomBackground',
  blurBackground = 'blurBackground',
}

/** What the enclosing collapsing header tells its flexible area. */
export interface FlexibleSpaceBarSettings {
  /** Collapsed extent. */
  readonly minExtent: number;
  /** Expanded extent. */
  readonly maxExtent: number;
  readonly currentExtent: number;
  /** The height the area may take; above the maximum while over-scrolling stretches the header. */
  readonly allowedHeight: number;
}

export interface FlexibleSpaceGeometry {
  /** 0 expanded, 1 collapsed. */
  t: number;
  /** The background's height. */
  height: number;
  /** The background's top within the header. */
  top: number;
  /** Blur radius over a stretched header; 0 for none. */
  blurSigma: number;
}

function _getCollapsePadding(t: number, s: FlexibleSpaceBarSettings, mode: CollapseMode): number {
  switch (mode) {
    case CollapseMode.pin:
      return -(s.maxExtent - s.currentExtent);
    case CollapseMode.parallax:
      return -((t * (s.maxExtent - s.minExtent)) / 4);
    case CollapseMode.none:
      return 0;
  }
}

/** Where the background lies in a header of the given extents: the whole layout of the bar. */
export function flexibleSpaceGeometry(
  s: FlexibleSpaceBarSettings,
  collapseMode: CollapseMode,
  stretchModes: readonly StretchMode[],
): FlexibleSpaceGeometry {
  const raw = 1 - (s.currentExtent - s.minExtent) / (s.maxExtent - s.minExtent);
  // Equal extents give 0 / 0; a header that cannot collapse counts as collapsed.
  const t = Number.isNaN(raw) ? 1 : clamp(raw, 0, 1);
  const stretched = s.allowedHeight > s.maxExtent;
  const height =
    stretchModes.includes(StretchMode.zoomBackground) && stretched ? s.allowedHeight : s.maxExtent;
  const blurSigma =
    stretchModes.includes(StretchMode.blurBackground) && stretched ? (s.allowedHeight - s.maxExtent) / 10 : 0;
  return { t, height, top: _getCollapsePadding(t, s, collapseMode), blurSigma };
}

/** The alpha an opacity is drawn with, or null when nothing is drawn at all. */
export function _opacityAlpha(opacity: number): number | null {
  const alpha = Math.round(opacity * 255);
  return alpha <= 0 ? null : alpha;
}

/** The background's layer, always fully opaque and always there for assistive tools. */
function _FlexibleSpaceHeaderOpacity({ children }: { children?: ReactNode }) {
  const alpha = _opacityAlpha(1);
  if (children == null || alpha == null) return null;
  return (
    <div className={styles.layer} style={{ opacity: alpha / 255 }}>
      {children}
    </div>
  );
}

const SettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

export interface NoOpacityFlexibleSpaceBarProps {
  background: ReactNode;
  collapseMode?: CollapseMode;
  stretchModes?: readonly StretchMode[];
}

/**
 * The flexible area of a collapsing header that never fades its background, so what lies at the
 * background's bottom (a sort bar, say) stays readable once the header has collapsed.
 */
export function NoOpacityFlexibleSpaceBar({
  background,
  collapseMode = CollapseMode.parallax,
  stretchModes = [StretchMode.zoomBackground],
}: NoOpacityFlexibleSpaceBarProps) {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('NoOpacityFlexibleSpaceBar outside a collapsing header');
  const g = flexibleSpaceGeometry(settings, collapseMode, stretchModes);
  return (
    <div className={styles.bar} style={{ height: Math.max(settings.allowedHeight, settings.currentExtent) }}>
      <_FlexibleSpaceHeaderOpacity>
        <div className={styles.background} style={{ top: g.top, height: g.height }}>
          {background}
        </div>
      </_FlexibleSpaceHeaderOpacity>
      {g.blurSigma > 0 && (
        <div
          className={styles.blur}
          style={{ backdropFilter: `blur(${g.blurSigma}px)`, WebkitBackdropFilter: `blur(${g.blurSigma}px)` }}
        />
      )}
    </div>
  );
}

export interface PinnedCollapsingHeaderProps {
  minExtent: number;
  maxExtent: number;
  /** Usually a `NoOpacityFlexibleSpaceBar`. */
  flexibleSpace: ReactNode;
}

/**
 * A header at the top of the enclosing refresh frame's scrolling list that shrinks from `maxExtent` to
 * `minExtent` as the list scrolls, then stays pinned. It has no back button and no background of its own.
 */
export function PinnedCollapsingHeader({ minExtent, maxExtent, flexibleSpace }: PinnedCollapsingHeaderProps) {
  const scroller = useScrollElement();
  const host = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(maxExtent);

  useLayoutEffect(() => {
    const el = host.current;
    if (!scroller || !el) return;
    // Where the header starts in the scrolling content, once: it is the list's first piece.
    const start = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const update = () => {
      const shrink = Math.max(0, scroller.scrollTop - start);
      setCurrent(Math.max(minExtent, maxExtent - shrink));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scroller, minExtent, maxExtent]);

  // The header may be given new extents; what it shows follows at once.
  useEffect(() => {
    setCurrent((c) => clamp(c, minExtent, maxExtent));
  }, [minExtent, maxExtent]);

  const settings: FlexibleSpaceBarSettings = {
    minExtent,
    maxExtent,
    currentExtent: current,
    allowedHeight: current,
  };
  return (
    // Sticky by all but its collapsed extent: the lower part stays in view once scrolled up that far.
    <div
      ref={host}
      className={styles.header}
      style={{ top: -(maxExtent - minExtent), height: maxExtent }}
      data-testid="collapsing-header"
    >
      <div className={styles.viewport} style={{ top: maxExtent - current, height: current }}>
        <SettingsContext.Provider value={settings}>{flexibleSpace}</SettingsContext.Provider>
      </div>
    </div>
  );
}
