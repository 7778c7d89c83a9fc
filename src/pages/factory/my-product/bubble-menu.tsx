import type { ReactNode } from 'react';
import { Icon, Iconfont, SystemIcon } from '../../../widgets/icon/icon';
import { useCloseOverlay } from '../../../widgets/overlay/overlay';
import { AtScreen, ScreenLayerPopup } from '../../../widgets/overlay/screen-layer';
import { useMenuKeyboard } from '../../../widgets/popup-menu/popup-menu';
import styles from './bubble-menu.module.css';

const EDGE = 8;
/** The box's height: two rows and the line between them. */
const MENU_HEIGHT = 86;
const ARROW_WIDTH = 16;

/** Where the menu stands for a text block at (x, y), w wide, on a screen W wide; all in screen pixels. */
export function bubbleMenuPlacement(
  block: { x: number; y: number; width: number },
  screenWidth: number,
): { left: number; top: number; width: number; arrowLeft: number } {
  const { x, y, width: w } = block;
  const left = Math.min(Math.max(x, EDGE), screenWidth - w - EDGE);
  const top = Math.max(EDGE, y - MENU_HEIGHT - 8 - 6 + 30);
  const a = x + w / 2 - left;
  const arrowLeft = Math.min(Math.max(a - EDGE, 12), w - 28);
  return { left, top, width: w, arrowLeft };
}

/** The full-screen layer of the bubble menu: a black veil (alpha 120) that closes it when tapped. */
export class BubbleMenuPopup extends ScreenLayerPopup {
  constructor(child: ReactNode) {
    super(child, '产品操作', 'rgba(0, 0, 0, 0.47)');
  }
}

export interface BubbleMenuProps {
  placement: ReturnType<typeof bubbleMenuPlacement>;
  onEdit: () => void;
  onDelete: () => void;
}

/** `_buildMenuContent`: "编辑" with a close cross, a line, "删除"; the arrow below points at the card. */
export function BubbleMenu({ placement, onEdit, onDelete }: BubbleMenuProps) {
  const close = useCloseOverlay();
  // Escape is the layer's, which closes the menu as its barrier does.
  const { menuProps } = useMenuKeyboard();

  const choose = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <AtScreen>
      {(offset) => (
        <div
          {...menuProps}
          className={styles.menu}
          role="menu"
          aria-label="产品操作"
          style={{ left: placement.left - offset.x, top: placement.top - offset.y, width: placement.width }}
          data-testid="bubble-menu"
        >
          <div className={styles.box}>
            <div className={styles.row}>
              <button
                type="button"
                role="menuitem"
                tabIndex={-1}
                className={styles.entry}
                onClick={choose(onEdit)}
              >
                <Icon code={SystemIcon.edit} size={16} />
                <span>编辑</span>
              </button>
              <button
                type="button"
                role="menuitem"
                tabIndex={-1}
                className={styles.close}
                aria-label="关闭"
                onClick={() => close()}
              >
                <Icon code={Iconfont.close} size={14} />
              </button>
            </div>
            <div className={styles.divider} />
            <div className={styles.row}>
              <button
                type="button"
                role="menuitem"
                tabIndex={-1}
                className={styles.entry}
                onClick={choose(onDelete)}
              >
                <Icon code={SystemIcon.deleteOutline} size={16} />
                <span>删除</span>
              </button>
            </div>
          </div>
          <svg
            className={styles.arrow}
            style={{ left: placement.arrowLeft }}
            width={ARROW_WIDTH}
            height={8}
            viewBox="0 0 16 8"
            aria-hidden
          >
            <path d="M0 0H16L8 8Z" fill="var(--cms-color-surface)" />
          </svg>
        </div>
      )}
    </AtScreen>
  );
}
