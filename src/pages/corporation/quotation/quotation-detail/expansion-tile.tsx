/*
 * Draws the pricing formula below a quotation line as a summary row with an arrow button, plus two
 * rows of figures while it is open. The tile holds no state: the caller passes `expanded` and
 * changes it in `onToggle`, so an arrow tap shows nothing new until the caller renders again.
 * Every figure is read through `value`, which also covers a line without a formula.
 */
import { fractionText } from '../../../../core/common/fraction-text';
import type { QuoteListFormula } from '../../../../shared/models/quote-list-formula';
import { Icon, SystemIcon } from '../../../../widgets/icon/icon';
import styles from './quotation-detail.module.css';

/**
 * The formula a line was priced by: its text on one line, or, opened, in full with profit, currency, rate
 * and decimals. A line without a formula shows the labels with nothing after them.
 */
export function _ExpansionTile({
  formula,
  expanded,
  onToggle,
}: {
  /**
   * Null is a normal case here, and the arrow still works then: the opened rows show their labels
   * alone.
   */
  formula: QuoteListFormula | null;
  expanded: boolean;
  onToggle: () => void;
}) {
  // Keeps the null check in one place, so the markup can read fields freely. For example, a null
  // formula makes the profit cell read "利润率: " and never calls `fractionText`.
  const value = (read: (f: QuoteListFormula) => string) => (formula ? read(formula) : '');
  return (
    <div className={styles.tile}>
      <div className={styles.tileHead}>
        <span className={expanded ? styles.tileText : styles.tileTextClipped}>
          <span className={styles.grey}>报价公式: </span>
          <span className={styles.formula}>{value((f) => f.formula)}</span>
        </span>
        <button
          type="button"
          className={styles.tileArrow}
          aria-label={expanded ? '收起报价公式' : '展开报价公式'}
          aria-expanded={expanded}
          onClick={onToggle}
        >
          <Icon
            code={SystemIcon.arrowDown}
            size={16}
            color="var(--cms-icon-grey)"
            className={expanded ? styles.arrowUp : undefined}
          />
        </button>
      </div>
      {expanded && (
        <>
          <div className={styles.tileRow}>
            <span className={styles.tileCell}>
              <span className={styles.grey}>利润率: </span>
              {value((f) => fractionText(f.profit))}
            </span>
            <span>
              <span className={styles.grey}>币种: </span>
              {value((f) => f.currency)}
            </span>
          </div>
          <div className={styles.tileRow}>
            <span className={styles.tileCell}>
              <span className={styles.grey}>汇率: </span>
              {value((f) => fractionText(f.exchangeRate))}
            </span>
            <span>
              <span className={styles.grey}>小数位数: </span>
              {value((f) => String(f.decimalPlaces))}
            </span>
          </div>
        </>
      )}
    </div>
  );
}
