import {
  isValidElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { haptics } from '../../platform/haptics';
import { SlideTransitionPopupPage } from '../../navigation/popup-pages';
import { openOverlay, useCloseOverlay, type OverlayContext } from '../overlay/overlay';
import { entryVerticalPadding, priorityColumnHeights, sheetTopGap } from './sheet-layout';
import { onTapKey, swallowFollowingClick } from '../tap-target/tap-target';
import styles from './custom-cupertino-action-sheet.module.css';

export interface CustomCupertinoActionSheetActionProps {
  /** Runs when the entry is chosen: lifted over, or activated by assistive technology. */
  onPressed: () => void;
  children: ReactNode;
}

/** One entry of the sheet. It takes no tap itself: the sheet's slide-to-select gesture chooses it. */
export function CustomCupertinoActionSheetAction({ children }: CustomCupertinoActionSheetActionProps) {
  return <div className={styles.entryContent}>{children}</div>;
}

type Action = ReactElement<CustomCupertinoActionSheetActionProps>;

export interface CustomCupertinoActionSheetProps {
  title?: ReactNode;
  actions?: Action[];
  /** Shown apart below the entries. */
  cancelButton?: Action;
}

/** Index of the cancel button among the sheet's targets. */
const CANCEL = -1;
const SHEET_TARGET = 'data-sheet-target';

function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
    document.body.appendChild(probe);
    setInset(parseFloat(getComputedStyle(probe).paddingTop) || 0);
    probe.remove();
  }, []);
  return inset;
}

function useViewport(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useLayoutEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * The bottom action sheet: full width, the top corners rounded, entries on white over a blur of the screen,
 * an 8-high grey band and the cancel button down to the bottom edge. A finger may touch down on one entry
 * and slide to another before lifting; the entry under the finger is highlighted, with a selection click
 * at each change of entry.
 */
export function CustomCupertinoActionSheet({
  title,
  actions = [],
  cancelButton,
}: CustomCupertinoActionSheetProps) {
  const [pressed, setPressed] = useState<number | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const titleBox = useRef<HTMLDivElement>(null);
  const entriesBox = useRef<HTMLDivElement>(null);
  const cancelBox = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);
  const current = useRef<number | null>(null);
  const [heights, setHeights] = useState<{ title: number; entries: number } | null>(null);
  const [entriesScroll, setEntriesScroll] = useState(false);

  const viewport = useViewport();
  const landscape = viewport.width > viewport.height;
  const gap = sheetTopGap(useTopInset(), landscape);
  const maxHeight = viewport.height - gap;

  const hasTitle = title != null;
  const hasEntries = actions.length > 0;

  // The two sections share the body's height: the entries keep their soft minimum, the title gives way.
  useLayoutEffect(() => {
    if (!hasEntries) return;
    const natural = (el: HTMLElement | null) => (el ? (el.firstElementChild as HTMLElement).offsetHeight : 0);
    const available = maxHeight - (cancelBox.current?.offsetHeight ?? 0);
    const t = hasTitle ? natural(titleBox.current) : 0;
    const b = natural(entriesBox.current);
    const h = hasTitle
      ? priorityColumnHeights(t, b, available)
      : { title: 0, entries: Math.min(b, available) };
    setHeights(h);
    setEntriesScroll(b > h.entries + 0.5);
  }, [hasTitle, hasEntries, maxHeight, actions.length]);

  const chosen = (index: number): Action | undefined => (index === CANCEL ? cancelButton : actions[index]);

  const targetAt = (x: number, y: number): number | null => {
    const el = document.elementFromPoint(x, y)?.closest<HTMLElement>(`[${SHEET_TARGET}]`);
    if (!el || !root.current?.contains(el)) return null;
    return Number(el.getAttribute(SHEET_TARGET));
  };

  const moveTo = useCallback((target: number | null, justDown: boolean) => {
    if (target === current.current) return;
    current.current = target;
    setPressed(target);
    // A highlight that moved by sliding clicks; the first touch does not.
    if (target != null && !justDown) haptics().selectionClick();
  }, []);

  const end = () => {
    pointer.current = null;
    current.current = null;
    setPressed(null);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current != null || e.button > 0) return;
    pointer.current = e.pointerId;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured.
    }
    moveTo(targetAt(e.clientX, e.clientY), true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== pointer.current) return;
    moveTo(targetAt(e.clientX, e.clientY), false);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== pointer.current) return;
    moveTo(targetAt(e.clientX, e.clientY), false);
    const target = current.current;
    end();
    if (target == null) return;
    // The click of this same lift would land on whatever the choice opens or uncovers.
    swallowFollowingClick();
    chosen(target)?.props.onPressed();
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId === pointer.current) end();
  };

  const padding = entryVerticalPadding();
  const entry = (action: Action, index: number) => (
    <div
      key={index}
      role="button"
      tabIndex={0}
      {...{ [SHEET_TARGET]: index }}
      className={[styles.entry, pressed === index ? styles.pressed : ''].join(' ')}
      style={{ paddingTop: padding, paddingBottom: padding }}
      // Assistive technology activates the entry directly; a pointer's click was handled on lift.
      onClick={(e) => {
        if (e.detail === 0) action.props.onPressed();
      }}
      onKeyDown={onTapKey(action.props.onPressed)}
    >
      {action}
    </div>
  );

  const entriesSection = hasEntries && (
    <div
      ref={entriesBox}
      className={styles.entries}
      style={{
        height: heights?.entries,
        touchAction: entriesScroll ? 'pan-y' : 'none',
      }}
    >
      <div>
        {hasTitle && <div className={styles.titleDivider} />}
        {actions.map((a, i) => (
          <div key={i}>
            {i > 0 && (
              <div
                className={styles.divider}
                data-white={pressed === i || pressed === i - 1 ? 'true' : undefined}
              />
            )}
            {entry(a, i)}
          </div>
        ))}
      </div>
    </div>
  );

  const titleSection = hasTitle && (
    <div
      ref={titleBox}
      className={styles.titleSection}
      style={{ height: hasEntries ? heights?.title : undefined }}
    >
      <div className={styles.title}>{title}</div>
    </div>
  );

  return (
    <div
      ref={root}
      className={styles.sheet}
      style={{ maxHeight, width: landscape ? viewport.height : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {(hasTitle || hasEntries) && (
        <div className={styles.body}>
          {titleSection}
          {entriesSection}
        </div>
      )}
      {cancelButton && (
        <div ref={cancelBox} className={styles.cancelSection}>
          <div
            role="button"
            tabIndex={0}
            {...{ [SHEET_TARGET]: CANCEL }}
            className={[styles.cancel, pressed === CANCEL ? styles.pressed : ''].join(' ')}
            onClick={(e) => {
              if (e.detail === 0) cancelButton.props.onPressed();
            }}
            onKeyDown={onTapKey(cancelButton.props.onPressed)}
          >
            <div className={styles.entry} style={{ paddingTop: padding, paddingBottom: padding }}>
              {cancelButton}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

function PopupSheet({ entries, title }: { entries: ReactNode[]; title?: ReactNode }) {
  const close = useCloseOverlay<number>();
  return (
    <CustomCupertinoActionSheet
      title={title}
      actions={entries.map((child, i) => (
        <CustomCupertinoActionSheetAction key={i} onPressed={() => close(i)}>
          {child}
        </CustomCupertinoActionSheetAction>
      ))}
      cancelButton={
        <CustomCupertinoActionSheetAction onPressed={() => close()}>取消</CustomCupertinoActionSheetAction>
      }
    />
  );
}

/** The text a node shows, as far as it is plain text and elements around it. */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/**
 * Offers `entries` (texts as a rule) in the bottom action sheet over the calling screen. Completes with the
 * chosen entry's index from 0, or undefined for "取消", a tap on the barrier or the back key.
 */
export function showCustomCupertinoModalPopup(
  entries: ReactNode[],
  context: OverlayContext,
  { title }: { title?: ReactNode } = {},
): Promise<number | undefined> {
  // Named by its title, or else by the choices it offers.
  const label = textOf(title) || entries.map(textOf).filter(Boolean).join(' ');
  return openOverlay<number>(
    context,
    (child) => new SlideTransitionPopupPage({ child, transitionDuration: 300, label: label || undefined }),
    <PopupSheet entries={entries} title={title} />,
  ).result;
}
