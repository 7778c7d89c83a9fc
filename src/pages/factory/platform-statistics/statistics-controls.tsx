import type { CSSProperties, ReactNode } from 'react';
import { useValueListenable, type ValueNotifier } from '../../../core/providers/value-notifier';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './statistics-controls.module.css';

/** The two directions of a time column. */
export enum SortState {
  asc = 'asc',
  desc = 'desc',
}

/** The day ranges the statistics offer; the position is the range sent. */
export const RANGE_LABELS = ['近7天', '近30天'] as const;

/** The order word the statistics tables send for a direction. */
export const sortOrderOf = (s: SortState) => (s === SortState.asc ? 'ascending' : 'Dscend');

export const flipped = (s: SortState) => (s === SortState.asc ? SortState.desc : SortState.asc);

/** Date, optional time after a space or "T", optional zone: the ISO-8601 forms a server writes. */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "MM-dd" of a date-and-time text; a text that is no ISO date gives its characters 5 to 9 when it is that
 * long, and comes back as it is otherwise. A zone moves the day to UTC's; out-of-range parts roll over.
 */
export function formatToMonthDay(text: string): string {
  if (text === '') return '';
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return text.length >= 10 ? text.substring(5, 10) : text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  let zoneMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    zoneMinutes =
      (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3) || 0));
  }
  const at = new Date(0);
  at.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  at.setUTCHours(Number(h), Number(mi) - zoneMinutes, Number(s));
  return `${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** A white card, radius 8, around a statistics section. */
export function StatisticsCard({ children, padding = 8 }: { children: ReactNode; padding?: number }) {
  return (
    <div className={styles.card} style={{ padding }}>
      {children}
    </div>
  );
}

/** A section's title at the left, on one line, and what it offers at the right. */
export function StatisticsSectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={styles.title}>{title}</h2>
      {trailing != null && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}

const GREY = 'var(--cms-icon-faint)';

/** The time column's sort: its label and the two arrows, the current direction's in red. */
export function StatisticsSortButton({
  label,
  sortState,
  onTap,
}: {
  label: string;
  sortState: SortState;
  onTap: () => void;
}) {
  const up = sortState === SortState.asc;
  return (
    <div
      className={styles.sort}
      role="button"
      aria-label={label}
      aria-description={up ? '升序' : '降序'}
      data-sort={sortState}
      {...tapTarget(onTap)}
    >
      <span>{label}</span>
      <span className={styles.arrows} aria-hidden>
        <Icon code={Iconfont.sortUp} size={4} color={up ? 'var(--cms-color-primary)' : GREY} />
        <Icon code={Iconfont.sortDown} size={4} color={up ? GREY : 'var(--cms-color-primary)'} />
      </span>
    </div>
  );
}

/** A bordered one-line field with a magnifier at its end; the magnifier and the keyboard's submit search. */
export function StatisticsSearchBox({
  controller,
  hintText,
  width,
  height,
  onSearch,
}: {
  controller: ValueNotifier<string>;
  hintText: string;
  width: number;
  height: number;
  onSearch: () => void;
}) {
  const text = useValueListenable(controller);
  return (
    <div className={styles.searchBox} style={{ width, height }}>
      <input
        className={styles.searchField}
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => {
          controller.value = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSearch();
        }}
      />
      <span className={styles.searchIcon} role="button" aria-label="搜索" {...tapTarget(onSearch)}>
        <Icon code={Iconfont.search} size={16} color="var(--cms-text-hint)" />
      </span>
    </div>
  );
}

/** A line-and-circle marker in the series' colour, then its label. */
export function ChartLegend({ label, color }: { label: string; color: string }) {
  const bar: CSSProperties = { background: color };
  return (
    <span className={styles.legend}>
      <span className={styles.legendBar} style={bar} />
      <span className={styles.legendDot} style={{ borderColor: color }} />
      <span className={styles.legendBar} style={bar} />
      <span className={styles.legendLabel}>{label}</span>
    </span>
  );
}
