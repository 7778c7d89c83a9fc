import {
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { onTapKey, swallowFollowingClick } from '../tap-target/tap-target';
import styles from './primary-button.module.css';

export type PrimaryButtonStyle = 'plain' | 'tinted' | 'filled' | 'ghost';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PrimaryButtonProps {
  children: ReactNode;
  /** Runs on a tap; absent or null disables the button. */
  onPressed?: (() => void) | null;
  padding?: EdgeInsets;
  /** Fill colour (plain, tinted, filled) or border colour (ghost), as a CSS colour. */
  color?: string;
  disabledColor?: string;
  minimumSize?: { width: number; height: number };
  pressedOpacity?: number;
  /** One radius for every corner, or a CSS border-radius value. */
  borderRadius?: number | string;
  focusColor?: string;
  fadeDuration?: number;
  style?: PrimaryButtonStyle;
  /** Only the ghost style draws a border. */
  borderWidth?: number;
  className?: string;
  /** Layout of the box itself (width, margin); never its colours. */
  boxStyle?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
  /** Set ("") on a button drawn smaller than a fingertip: it reacts over 24 × 24 round its centre. */
  'data-min-hit'?: '';
}

/** The theme's primary colour, as components draw it. */
/** Its value, for the focus ring worked out from it. */
const THEME_PRIMARY_VALUE = '#f30213';
const TERTIARY_LABEL = 'rgba(60, 60, 67, 0.298)';
const DISABLED_PLAIN = 'rgba(116, 116, 128, 0.078)';
const DISABLED_FILLED = 'rgba(118, 118, 128, 0.118)';
/** How far outside its edge a held touch still counts as on the button. */
const TAP_SLOP = 70;

const DEFAULT_PADDING: EdgeInsets = { top: 10, right: 15, bottom: 10, left: 15 };

/** [r, g, b, a] of a hexadecimal or rgb()/rgba() colour; null for anything else. */
function parseCssColor(c: string): [number, number, number, number] | null {
  const hex = /^#([\da-f]{3}|[\da-f]{6}|[\da-f]{8})$/i.exec(c.trim());
  if (hex) {
    let h = hex[1]!;
    if (h.length === 3) h = h.replace(/./g, (x) => x + x);
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(c.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] == null ? 1 : Number(rgb[4])];
  return null;
}

/**
 * The focus ring drawn from the button's colour: at 0.8 opacity, lightness 0.69, saturation 0.835. A colour
 * given as a theme token cannot be read here and is used as it is.
 */
export function defaultFocusColor(base: string): string {
  const rgba = parseCssColor(base);
  if (!rgba) return base;
  const [r, g, b] = rgba.map((v, i) => (i < 3 ? v / 255 : v)) as [number, number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let hue = 0;
  if (max !== min) {
    const d = max - min;
    if (max === r) hue = ((g - b) / d) % 6;
    else if (max === g) hue = (b - r) / d + 2;
    else hue = (r - g) / d + 4;
    hue *= 60;
    if (hue < 0) hue += 360;
  }
  return `hsla(${Math.round(hue * 100) / 100}, 83.5%, 69%, 0.8)`;
}

export interface ButtonColours {
  fill: string;
  border: string;
  borderWidth: number;
  foreground: string;
}

/** The colours of one build, by style and enabled state. */
export function buttonColours(
  style: PrimaryButtonStyle,
  enabled: boolean,
  color?: string,
  disabledColor?: string,
  borderWidth?: number,
): ButtonColours {
  const base = color ?? (style === 'plain' ? undefined : 'var(--cms-color-primary)');
  const effective =
    base == null ? 'transparent' : style === 'tinted' ? `color-mix(in srgb, ${base} 12%, transparent)` : base;
  const disabled = disabledColor ?? (style === 'filled' ? DISABLED_FILLED : DISABLED_PLAIN);
  let fill: string;
  if (base != null && !enabled) fill = disabled;
  else fill = style === 'ghost' ? 'transparent' : effective;
  const ghost = style === 'ghost';
  return {
    fill,
    border: ghost ? (enabled ? (color ?? 'var(--cms-color-primary)') : TERTIARY_LABEL) : 'transparent',
    borderWidth: ghost ? (borderWidth ?? 1) : 0,
    foreground: style === 'filled' || enabled ? 'var(--cms-color-primary)' : TERTIARY_LABEL,
  };
}

/**
 * The app's button. A touch dims it to `pressedOpacity` at once; it fades back over `fadeDuration` when the
 * touch ends. A held touch may wander up to 70 px outside the edge and still count as a tap on release.
 */
export function PrimaryButton(props: PrimaryButtonProps) {
  const style = props.style ?? 'plain';
  const enabled = props.onPressed != null;
  const fade = props.fadeDuration ?? (style === 'plain' ? 120 : 200);
  const pressedOpacity = props.pressedOpacity ?? 0.6;
  const [held, setHeld] = useState(false);
  const tapInProgress = useRef(false);
  const heldRef = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const setHeldDown = (v: boolean) => {
    heldRef.current = v;
    setHeld(v);
  };

  const inside = (e: PointerEvent): boolean => {
    const r = box.current?.getBoundingClientRect();
    if (!r) return false;
    return (
      e.clientX >= r.left - TAP_SLOP &&
      e.clientX <= r.right + TAP_SLOP &&
      e.clientY >= r.top - TAP_SLOP &&
      e.clientY <= r.bottom + TAP_SLOP
    );
  };

  const handleTap = () => {
    props.onPressed?.();
  };

  const handlers = enabled
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          if (e.button !== 0) return;
          tapInProgress.current = true;
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // Synthetic pointers cannot be captured; the button then only sees moves over itself.
          }
          if (!heldRef.current) setHeldDown(true);
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          if (!tapInProgress.current) return;
          const isInside = inside(e);
          if (isInside !== heldRef.current) setHeldDown(isInside);
        },
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
          if (!tapInProgress.current) return;
          tapInProgress.current = false;
          if (heldRef.current) setHeldDown(false);
          if (!inside(e)) return;
          // What the tap opens or uncovers must not take the click that follows this same release.
          swallowFollowingClick();
          handleTap();
        },
        onPointerCancel: () => {
          tapInProgress.current = false;
          if (heldRef.current) setHeldDown(false);
        },
        // Clicks without a pointer behind them (assistive technology, scripted clicks) still activate it;
        // a real pointer's click (detail 1 or more) was already handled on release.
        onClick: (e: MouseEvent<HTMLDivElement>) => {
          if (e.detail === 0) handleTap();
        },
        onKeyDown: onTapKey(handleTap),
      }
    : {};

  const c = buttonColours(style, enabled, props.color, props.disabledColor, props.borderWidth);
  const p = props.padding ?? DEFAULT_PADDING;
  const radius = props.borderRadius ?? 8;
  const min = props.minimumSize ?? { width: 32, height: 32 };
  const css: CSSProperties & Record<string, string | number> = {
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    minWidth: min.width,
    minHeight: min.height,
    borderRadius: typeof radius === 'number' ? radius : radius,
    background: c.fill,
    borderColor: c.border,
    borderWidth: c.borderWidth,
    opacity: held ? pressedOpacity : 1,
    transition: held ? 'none' : `opacity ${fade}ms linear`,
    touchAction: 'manipulation',
    '--primary-button-foreground': c.foreground,
    '--primary-button-focus': props.focusColor ?? defaultFocusColor(props.color ?? THEME_PRIMARY_VALUE),
    ...props.boxStyle,
  };
  return (
    <div
      ref={box}
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={enabled ? undefined : true}
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      data-min-hit={props['data-min-hit']}
      data-style={style}
      // Its ring is drawn round its rounded box in its own colour, not the theme's outline.
      data-focus-ring="own"
      className={[styles.button, props.className].filter(Boolean).join(' ')}
      style={css}
      {...handlers}
    >
      <span className={styles.content}>{props.children}</span>
    </div>
  );
}

type StyledProps = Omit<PrimaryButtonProps, 'style' | 'borderWidth'>;

PrimaryButton.filled = function PrimaryButtonFilled(props: StyledProps) {
  return <PrimaryButton {...props} style="filled" />;
};

PrimaryButton.ghost = function PrimaryButtonGhost(props: StyledProps & { borderWidth?: number }) {
  return <PrimaryButton {...props} style="ghost" />;
};
