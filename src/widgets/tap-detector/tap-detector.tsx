import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { tapTarget } from '../tap-target/tap-target';

const CLAIMS_TAP =
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], button, a, input, textarea, select';

export interface TapDetectorProps {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /**
   * What the detector is to assistive technology and the keyboard: a button (the default) or a link, both
   * focusable and pressed by Enter or the space bar; or `'area'`, a plain tap area around controls of its
   * own, which carry its actions for the keyboard (a control must not hold another).
   */
  kind?: 'button' | 'link' | 'area';
  /** The control's name where its content does not give one (a picture alone). */
  label?: string;
  'data-testid'?: string;
}

/**
 * Sees only the taps that nothing inside claims: a button, link or check box within keeps its own tap, and
 * the detector around it stays out of it.
 */
export function TapDetector({
  onTap,
  children,
  className,
  style,
  kind = 'button',
  label,
  'data-testid': testId,
}: TapDetectorProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const claimed = (e.target as Element).closest(CLAIMS_TAP);
    if (claimed && claimed !== e.currentTarget && e.currentTarget.contains(claimed)) return;
    onTap();
  };
  const control = kind === 'area' ? {} : { ...tapTarget(onTap), role: kind, 'aria-label': label };
  return (
    <div className={className} style={style} data-testid={testId} {...control} onClick={onClick}>
      {children}
    </div>
  );
}
