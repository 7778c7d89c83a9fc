/*
 * Draws a row of equal-width segments over one thumb, with everything derived from props and no
 * state held. A tap passes the segment's index to the parent, and only a new `selectedIndex` from
 * there moves the thumb and recolours the texts. The thumb is shifted by a transform, so a changed
 * index becomes a slide through its CSS transition.
 */
import styles from './animated-toggle-buttons.module.css';
import { tapTarget } from '../tap-target/tap-target';

export interface AnimatedToggleButtonsProps {
  texts: readonly string[];
  /**
   * Not clamped to `texts`: an index outside it marks no segment as checked, yet the thumb still
   * moves, for example to -40px for index -1 at a width of 40.
   */
  selectedIndex: number;
  /** Told the tapped segment's index, also the selected one's; the parent holds the selection. */
  onChanged: (index: number) => void;
  /**
   * Pixels, shared by each segment and the thumb. The thumb's offset is a multiple of it, so three
   * segments of 40 give a 120px row with stops at 0, 40 and 80.
   */
  buttonWidth: number;
  backgroundColor?: string;
  /**
   * Also mixed into the shadow, so it has to be a colour that CSS `color-mix` accepts.
   */
  thumbColor?: string;
  selectedTextColor?: string;
  unselectedTextColor?: string;
  height?: number;
  fontSize?: number;
  padding?: number;
  borderRadius?: number;
  thumbRadius?: number;
  showShadow?: boolean;
  /**
   * The inline transition names only the thumb's transform, so this times the slide and not the
   * text's change of colour.
   */
  durationMs?: number;
  /** A CSS easing function. */
  curve?: string;
}

/** A segmented control whose red thumb slides to the selected segment. */
export function AnimatedToggleButtons({
  texts,
  selectedIndex,
  onChanged,
  buttonWidth,
  backgroundColor = '#f5f5f5',
  thumbColor = '#e62129',
  selectedTextColor = 'var(--cms-color-on-primary)',
  unselectedTextColor = 'var(--cms-text-secondary)',
  height = 24,
  fontSize = 13,
  padding = 2,
  borderRadius = 6,
  thumbRadius = 4,
  showShadow = true,
  durationMs = 250,
  curve = 'ease-in-out',
}: AnimatedToggleButtonsProps) {
  return (
    <div
      className={styles.track}
      role="radiogroup"
      style={{ height, padding, borderRadius, background: backgroundColor }}
    >
      <div className={styles.inner} style={{ width: buttonWidth * texts.length }}>
        <div
          className={styles.thumb}
          data-testid="toggle-thumb"
          style={{
            width: buttonWidth,
            transform: `translateX(${selectedIndex * buttonWidth}px)`,
            transition: `transform ${durationMs}ms ${curve}`,
            borderRadius: thumbRadius,
            background: thumbColor,
            // The thumb's own colour at alpha 77, 2 down, blur 4.
            boxShadow: showShadow ? `0 2px 4px color-mix(in srgb, ${thumbColor} 30.2%, transparent)` : 'none',
          }}
        />
        {texts.map((text, i) => {
          // Taken from the prop alone: after a tap, role state, colour and weight stay put until
          // the parent passes the new index.
          const selected = i === selectedIndex;
          return (
            <div
              key={i}
              role="radio"
              aria-checked={selected}
              className={styles.segment}
              style={{
                width: buttonWidth,
                fontSize,
                color: selected ? selectedTextColor : unselectedTextColor,
                fontWeight: selected ? 500 : 400,
              }}
              {...tapTarget(() => onChanged(i))}
            >
              {text}
            </div>
          );
        })}
      </div>
    </div>
  );
}
