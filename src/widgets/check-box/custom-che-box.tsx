import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useMountedRef } from '../../core/providers/use-owned';
import { Icon, Iconfont } from '../icon/icon';
import type { EdgeInsets } from '../primary-button/primary-button';
import { tapTarget } from '../tap-target/tap-target';
import styles from './custom-che-box.module.css';

export interface CustomCheBoxProps {
  /** Outer margin of the 16 × 16 box. */
  margin?: EdgeInsets;
  /** When given, the box shows this value and never changes it itself. */
  checked?: boolean;
  /** Starting value of a box that keeps its own value. */
  defaultChecked?: boolean;
  /** When given, a tap only calls it: no toggling, no `onChanged`. */
  onTap?: () => void;
  /** Told of every toggle; answering false (also later) undoes the toggle of a box that keeps its own value. */
  onChanged?: (value: boolean) => boolean | void | Promise<boolean | void>;
  /** Gap between the box and the label. */
  spacing?: number;
  /** A white dot instead of a tick. */
  isRadio?: boolean;
  label?: ReactNode;
  /** The box's name where it has no label of its own. */
  'aria-label'?: string;
  /** The id of the text beside it that names it (a line's box by its product, 全选 by its text). */
  'aria-labelledby'?: string;
  /**
   * Drawn only: the row around it is the control and carries the state, so the box takes no focus, no
   * tap and no place among the controls a screen reader lists.
   */
  decorative?: boolean;
}

/** The app's round check box (or radio button), red when ticked, with an optional label after it. */
export function CustomCheBox({
  margin,
  checked,
  defaultChecked = false,
  onTap,
  onChanged,
  spacing,
  isRadio = false,
  label,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  decorative = false,
}: CustomCheBoxProps) {
  const [internal, setInternal] = useState(checked ?? defaultChecked);
  const mounted = useMountedRef();
  useEffect(() => {
    if (checked != null) setInternal(checked);
  }, [checked]);

  const controlled = checked != null;
  const shown = checked ?? internal;

  const _onChanged = async () => {
    const value = !shown;
    if (!controlled) setInternal(value);
    if (!onChanged) return;
    try {
      const answer = await onChanged(value);
      if (answer === false && !controlled && mounted.current) setInternal(!value);
    } catch (e) {
      console.error('check box change failed', e);
    }
  };

  const tap = () => {
    if (onTap) onTap();
    else void _onChanged();
  };

  const box: CSSProperties = margin
    ? { margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }
    : {};
  const control = decorative
    ? { 'aria-hidden': true }
    : {
        role: isRadio ? 'radio' : 'checkbox',
        'aria-checked': shown,
        'aria-label': ariaLabel,
        'aria-labelledby': ariaLabelledBy,
        'data-min-hit': '',
        ...tapTarget(tap),
      };
  return (
    <div className={[styles.area, decorative ? styles.decorative : ''].join(' ')} {...control}>
      <span className={styles.row}>
        <span className={[styles.box, shown ? styles.checked : ''].join(' ')} style={box}>
          {shown &&
            (isRadio ? (
              <span className={styles.dot} />
            ) : (
              <Icon code={Iconfont.check} size={7} color="var(--cms-color-on-primary)" />
            ))}
        </span>
        {label != null && (
          <span className={shown ? styles.labelChecked : styles.label} style={{ marginLeft: spacing }}>
            {label}
          </span>
        )}
      </span>
    </div>
  );
}
