import type { CSSProperties, ReactNode } from 'react';

export interface ParmasContainerBuilderProps {
  /** Outside the card; 8 on every side when absent. */
  margin?: CSSProperties['margin'];
  /** The card's look; white with corners of 8 when absent. */
  decoration?: CSSProperties;
  children: ReactNode;
}

const DECORATION: CSSProperties = { background: 'var(--cms-color-surface)', borderRadius: 8 };

/** The white card of the product page's sections and of the poster's blocks: its content inset 8. */
export const _ParmasContainerBuilder = function ParmasContainerBuilder({
  margin = 8,
  decoration = DECORATION,
  children,
}: ParmasContainerBuilderProps) {
  return (
    <div style={{ margin, padding: 8, display: 'flex', flexDirection: 'column', ...decoration }}>
      {children}
    </div>
  );
};
