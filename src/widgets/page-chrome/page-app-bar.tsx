import type { CSSProperties, ReactNode } from 'react';
import { CustomAppBar } from './custom-app-bar';

/**
 * How the white bar sets its title: `plain` 18 (most screens), `bold` 18 bold (the supplier's forms,
 * details and profile pages), `small` 16 (the account pages).
 */
type PageAppBarLook = 'plain' | 'bold' | 'small';

const TITLE_STYLES: Record<PageAppBarLook, CSSProperties | undefined> = {
  plain: undefined,
  bold: { fontSize: 18, fontWeight: 700 },
  small: { fontSize: 16 },
};

export interface PageAppBarProps {
  title?: string;
  /** In the title's place: a search field, a tab strip. */
  titleView?: ReactNode;
  look?: PageAppBarLook;
  /** The hairline under the bar. */
  ruled?: boolean;
  /** The title after the back arrow rather than in the middle (a list's name, a side sheet's). */
  titleAtStart?: boolean;
  /** In the back arrow's place. */
  leading?: ReactNode;
  backIconColor?: string;
  backIconSize?: number;
  /** What the back arrow does; closes the current page when absent. */
  onBack?: () => void;
  actions?: ReactNode[];
  /** Under the toolbar, 35 high. */
  tabBar?: ReactNode;
}

/**
 * The top bar of every screen whose bar is white, on both sides: the back arrow, the title, the actions
 * at the end, an optional tab strip below. A bar of another colour (transparent over a picture, red, black)
 * is a `CustomAppBar` written out.
 */
export function PageAppBar({
  title,
  titleView,
  look = 'plain',
  ruled = false,
  titleAtStart = false,
  leading,
  backIconColor,
  backIconSize,
  onBack,
  actions,
  tabBar,
}: PageAppBarProps) {
  return (
    <CustomAppBar
      title={title}
      titleView={titleView}
      titleStyle={TITLE_STYLES[look]}
      centerTitle={!titleAtStart}
      backgroundColor="var(--cms-color-surface)"
      showBottomBorder={ruled}
      leading={leading}
      backIconColor={backIconColor}
      backIconSize={backIconSize}
      onBack={onBack}
      actions={actions}
      tabBar={tabBar}
    />
  );
}
