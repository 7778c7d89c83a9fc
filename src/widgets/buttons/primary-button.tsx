/*
 * Wraps a native button whose pressed look is tracked by pointer events, while the action itself
 * runs from the click. Keyboard activation therefore works without passing through the pressed
 * state.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './primary-button.module.css';

export type PrimaryButtonStyle = 'filled' | 'plain' | 'ghost';

export interface PrimaryButtonProps {
  children: ReactNode;
  /** No action: the button is disabled. */
  onPressed?: () => void;
  padding?: CSSProperties['padding'];
  buttonStyle?: PrimaryButtonStyle;
  /** A press fades the button to 0.6 and back within this many milliseconds. */
  pressFadeMs?: number;
  className?: string;
  /**
   * Spread last, so it overrides both `padding` and the fade time, which is half of `pressFadeMs`
   * each way: 200 gives 100ms.
   */
  style?: CSSProperties;
}

/** The application's button. */
export function PrimaryButton({
  children,
  onPressed,
  padding,
  buttonStyle = 'filled',
  pressFadeMs = 200,
  className,
  style,
}: PrimaryButtonProps) {
  // Purely visual. Leaving and cancelling clear it as well as lifting, otherwise a finger sliding
  // off would leave the button faded.
  const [pressed, setPressed] = useState(false);
  const classes = [styles.button, styles[buttonStyle], pressed ? styles.pressed : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ padding, transitionDuration: `${pressFadeMs / 2}ms`, ...style }}
      disabled={!onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}
