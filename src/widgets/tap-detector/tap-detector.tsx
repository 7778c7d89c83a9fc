import type { CSSProperties, MouseEvent, ReactNode } from 'react';

const CLAIMS_TAP = '[role="button"], button, a, input, textarea, select';

/**
 * Sees only the taps that nothing inside claims: a button or link within keeps its own tap, and the
 * detector around it stays out of it.
 */
export function TapDetector({
  onTap,
  children,
  className,
  style,
}: {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const claimed = (e.target as Element).closest(CLAIMS_TAP);
    if (claimed && claimed !== e.currentTarget && e.currentTarget.contains(claimed)) return;
    onTap();
  };
  return (
    <div className={className} style={style} onClick={onClick}>
      {children}
    </div>
  );
}
