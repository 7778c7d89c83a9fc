import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';

/** A white top bar with the back arrow and the centred title. */
export function OrderAppBar({
  title,
  bold = false,
  actions,
}: {
  title: string;
  bold?: boolean;
  actions?: ReactNode[];
}) {
  return (
    <CustomAppBar
      title={title}
      titleStyle={bold ? { fontWeight: 700 } : undefined}
      centerTitle
      backgroundColor="var(--cms-color-surface)"
      backIconColor="var(--cms-color-on-surface)"
      actions={actions}
    />
  );
}
