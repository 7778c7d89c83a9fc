import { clamp } from '../../base/clamp';
/** The history chips' fixed layout values, in CSS pixels. */
export const CHIP_LAYOUT = {
  padding: 4,
  borderWidth: 1,
  spacing: 8,
  minWidth: 34,
  maxWidth: 120,
  height: 26,
  maxLines: 2,
  toggleWidth: 28,
  fontSize: 12,
} as const;

interface _WrapLayoutResult {
  /** How many chips the folded history shows. */
  readonly count: number;
  /** Some chips are hidden and the fold toggle follows the shown ones. */
  readonly hasMore: boolean;
}

const { padding, borderWidth, spacing, maxLines, toggleWidth } = CHIP_LAYOUT;
const INSETS = 2 * padding + 2 * borderWidth;

/**
 * The width a chip is counted with: its text width clamped to the chip's bounds less its insets, plus the
 * insets. The clamp is 2 px wider than the drawn chip at both ends (36 against 34, 122 against 120), which
 * leaves the fold on the safe side.
 */
export function estimatedChipWidth(textWidth: number): number {
  return clamp(textWidth, 26, 112) + INSETS;
}

const lineWidth = (line: readonly number[]) =>
  line.length === 0 ? 0 : line.reduce((a, b) => a + b) + spacing * (line.length - 1);

/**
 * How many history chips fit on two lines of `available` width with room left for the fold toggle after
 * the last one, given each term's text width.
 */
export function _loadCount(
  terms: readonly string[],
  available: number,
  textWidth: (term: string) => number,
): _WrapLayoutResult {
  if (terms.length === 0) return { count: 0, hasMore: false };
  const widths = terms.map((t) => estimatedChipWidth(textWidth(t)));

  const closed: number[][] = [];
  let line: number[] | null = [];
  let remaining = available;
  for (const w of widths) {
    const need = line.length === 0 ? w : w + spacing;
    if (remaining >= need) {
      line.push(w);
      remaining -= need;
      continue;
    }
    closed.push(line);
    if (closed.length === maxLines) {
      line = null;
      break;
    }
    line = [w];
    remaining = available - w;
  }
  if (line) closed.push(line);

  let count = closed.reduce((n, l) => n + l.length, 0);
  if (count >= terms.length) return { count, hasMore: false };

  const last = closed[closed.length - 1]!;
  let used = lineWidth(last);
  // Fixed before any chip goes: the toggle and, when a chip stays before it, the gap.
  const room = toggleWidth + (last.length > 0 ? spacing : 0);
  while (room > available - used && last.length > 0) {
    const w = last.pop()!;
    used -= w + (last.length > 0 ? spacing : 0);
    count--;
  }
  return { count, hasMore: true };
}
