import type { ReactNode } from 'react';
import { AnimatedPopupMenuButton } from '../../../widgets/animated-popup-menu-button/animated-popup-menu-button';
import { AnimatedToggleButtons } from '../../../widgets/animated-toggle-buttons/animated-toggle-buttons';
import { Icon, Iconfont, type IconCode } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './module-card.module.css';

/** The words of the exposure modules' type menu, by index. */
export const EXPOSURE_MENU_WORDS = ['全部', '推荐', '意向', '对比', '加购', '分享', '择样'] as const;

export interface ModuleCardOptions {
  actionText?: string;
  /** The width of one option of the toggle. */
  buttonWidth?: number;
  onActionTap?: () => void;
  /** Told the word chosen in the type menu, also when it is the one shown. */
  onSecondActionChanged?: (word: string) => void;
  /** Told the option tapped, also the selected one. */
  onToggleChanged?: (index: number) => void;
  secondActionSelectedIndex?: number;
  showSecondAction?: boolean;
  showToggleButtons?: boolean;
  toggleButtonTexts?: readonly string[];
  toggleSelectedIndex?: number;
  /** Names the card for the bench and the tests. */
  testId?: string;
}

/**
 * The frame of every workbench module: a white card with the red-tagged title at the left and, at the
 * right, the range toggle, the type menu and the action pill, each only when asked for; the body below.
 */
export function _buildModuleCard(
  body: ReactNode,
  icon: IconCode,
  showAction: boolean,
  title: string,
  {
    actionText = '',
    buttonWidth = 54,
    onActionTap,
    onSecondActionChanged,
    onToggleChanged,
    secondActionSelectedIndex = 0,
    showSecondAction = false,
    showToggleButtons = false,
    toggleButtonTexts = [],
    toggleSelectedIndex = 0,
    testId,
  }: ModuleCardOptions = {},
): ReactNode {
  return (
    <section className={styles.card} aria-label={title} data-testid={testId}>
      <div className={styles.titleRow}>
        <span className={styles.tag}>
          <Icon code={icon} size={12} color="var(--cms-color-surface)" />
        </span>
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.actions}>
          {showToggleButtons && (
            <AnimatedToggleButtons
              texts={toggleButtonTexts}
              selectedIndex={toggleSelectedIndex}
              onChanged={(i) => onToggleChanged?.(i)}
              buttonWidth={buttonWidth}
              fontSize={12}
            />
          )}
          {showSecondAction && (
            <AnimatedPopupMenuButton
              items={EXPOSURE_MENU_WORDS}
              selectedIndex={secondActionSelectedIndex}
              onSelected={(word) => onSecondActionChanged?.(word)}
              fontSize={12}
            />
          )}
          {showAction && (
            <span className={styles.action} role="button" {...tapTarget(() => onActionTap?.())}>
              {actionText}
              <Icon code={Iconfont.chevronRight} size={10} />
            </span>
          )}
        </span>
      </div>
      {body}
    </section>
  );
}
