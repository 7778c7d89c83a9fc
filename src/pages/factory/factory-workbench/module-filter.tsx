import type { Ref } from 'react';
import { clamp } from '../../../base/clamp';
import { useValueListenable, type ValueNotifier } from '../../../core/providers/value-notifier';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { AtScreen } from '../../../widgets/overlay/screen-layer';
import { useMenuKeyboard } from '../../../widgets/popup-menu/popup-menu';
import styles from './module-filter.module.css';

/** The modules by index, in the order the page shows them and the panel lists them. */
const MODULE_TITLES = ['数据看板', '来访记录', '曝光排行', '近30天曝光趋势', '来访排行'] as const;
export const ALL_MODULES: ReadonlySet<number> = new Set([0, 1, 2, 3, 4]);

const PANEL_WIDTH = 140;
const EDGE = 8;
const GAP = 6;

const isAll = (selected: ReadonlySet<number>) => selected.size === MODULE_TITLES.length;

/** The button's text: "全部" with every module shown, else how many are. */
export function _getFilterDisplayText(selected: ReadonlySet<number>): string {
  return isAll(selected) ? '全部' : `已选${selected.size}项`;
}

/**
 * A tap on a module's row: with every module shown it alone stays; otherwise it goes or comes, but the last
 * one shown stays.
 */
export function _toggleModuleSelection(selected: ReadonlySet<number>, index: number): ReadonlySet<number> {
  if (isAll(selected)) return new Set([index]);
  const next = new Set(selected);
  if (next.has(index)) {
    if (next.size > 1) next.delete(index);
  } else next.add(index);
  return next;
}

/** A tap on "全部": every module, also when they all were. */
export function _toggleSelectAll(): ReadonlySet<number> {
  return new Set(ALL_MODULES);
}

/** Under the button's right end, 6 below it, never nearer than 8 to either side of the screen. */
export function moduleFilterPlacement(
  button: { right: number; bottom: number },
  screenWidth: number,
): { left: number; top: number } {
  return {
    left: clamp(button.right - PANEL_WIDTH, EDGE, screenWidth - PANEL_WIDTH - EDGE),
    top: button.bottom + GAP,
  };
}

/** `_buildAllMenuButton`: full width, the filter's text in bold and an arrow turned while the panel shows. */
export function ModuleFilterButton({
  buttonRef,
  selected,
  isOpen,
  onTap,
}: {
  buttonRef: Ref<HTMLDivElement>;
  selected: ReadonlySet<number>;
  isOpen: boolean;
  onTap: () => void;
}) {
  return (
    <div
      ref={buttonRef}
      className={styles.button}
      role="button"
      aria-haspopup="dialog"
      aria-expanded={isOpen}
      aria-label={`模块筛选：${_getFilterDisplayText(selected)}`}
      {...tapTarget(onTap)}
    >
      <span className={styles.buttonText}>{_getFilterDisplayText(selected)}</span>
      <Icon
        code={SystemIcon.arrowDown}
        size={18}
        className={styles.arrow}
        style={{ transform: isOpen ? 'rotate(180deg)' : 'none' }}
      />
    </div>
  );
}

/** The floating panel: "全部", a line, the five modules; it redraws in place as the choice changes. */
export function ModuleFilterPanel({
  selection,
  at,
  onSelectAll,
  onToggle,
}: {
  selection: ValueNotifier<ReadonlySet<number>>;
  at: { left: number; top: number };
  onSelectAll: () => void;
  onToggle: (index: number) => void;
}) {
  const selected = useValueListenable(selection);
  const all = isAll(selected);
  // Escape is the layer's, which closes the panel as its barrier does.
  const { menuProps } = useMenuKeyboard();
  return (
    <AtScreen>
      {(origin) => (
        <div
          {...menuProps}
          className={styles.panel}
          role="menu"
          aria-label="模块筛选"
          style={{ left: at.left - origin.x, top: at.top - origin.y, width: PANEL_WIDTH }}
          data-testid="module-filter-panel"
        >
          {_buildFilterMenuItem('全部', all, onSelectAll)}
          <div className={styles.divider} />
          {MODULE_TITLES.map((title, i) =>
            _buildFilterMenuItem(title, !all && selected.has(i), () => onToggle(i)),
          )}
        </div>
      )}
    </AtScreen>
  );
}

/** One row: in the primary colour when highlighted ("全部" with every module, a module chosen among fewer). */
function _buildFilterMenuItem(text: string, highlighted: boolean, onTap: () => void) {
  return (
    <div
      key={text}
      className={[styles.item, highlighted ? styles.itemSelected : ''].join(' ')}
      role="menuitemcheckbox"
      aria-checked={highlighted}
      {...tapTarget(onTap)}
      // The arrow keys move among the entries; Tab leaves the panel.
      tabIndex={-1}
    >
      {text}
    </div>
  );
}
