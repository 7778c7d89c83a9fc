import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TextInputFormatters } from '../../../core/common/text-input-formatters';
import { CartProvider } from '../../../core/providers/cart-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { useValueListenable } from '../../../core/providers/value-notifier';
import { useValueHolder } from '../../../core/providers/use-owned';
import { FormTextInput } from '../../../widgets/form/form-text-input';
import { TextEditingController } from '../../../widgets/form/text-editing-controller';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { sendBoxNumber, type CountSender } from './count-sender';
import styles from './count-button.module.css';

/** How long after the last change a count goes to the server. */
export const COUNT_DEBOUNCE_MS = 500;

/** A text of digits as its number; anything else counts as 0. */
function countOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The count's size: 15 px, down to 12 px as the digits grow, so that five fit the field. */
function countFontSize(text: string): number {
  return Math.max(12, Math.min(15, 38 / (Math.max(1, text.length) * 0.6)));
}

const _formatters = [TextInputFormatters.positiveInteger()];

export interface CountButtonProps {
  /**
   * The line's box count as the row was first built for it; later builds for the same line do not change
   * what the field shows.
   */
  count: string;
  /** The line's place in the cart holder's list. */
  index?: number;
  /** The line's id, which the server knows it by. */
  id: number;
  /** Told each applied count in place of the cart holder, for lines that are not the cart's. */
  onCount?: (count: number) => void;
  /** Sends the count in place of the cart's update. */
  send?: CountSender;
}

/**
 * The box-count stepper of a cart line: minus, the count and plus. A change shows on the device at once
 * and goes to the server 500 ms after the last one. A count still waiting when the stepper goes (the row
 * scrolled away, the page closed) or is handed another line (a list that reuses its rows) is sent then, so
 * that no change the user made is lost; the stepper then shows the new line's count.
 */
export const _CountButton = function CountButton({
  count,
  index = -1,
  id,
  onCount,
  send = sendBoxNumber,
}: CountButtonProps) {
  const _currentText = useValueHolder(() => countOf(count));
  const [_textEditingController] = useState(() => new TextEditingController(count));
  const applied = useValueListenable(_currentText);
  const text = useValueListenable(_textEditingController);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; id: number; count: number } | null>(null);
  const where = useRef({ index, id, onCount, send });
  useEffect(() => {
    where.current = { index, id, onCount, send };
  });

  /** Sends at once a count still waiting for the line the stepper showed last. */
  const flush = () => {
    const waiting = pending.current;
    pending.current = null;
    if (!waiting) return;
    clearTimeout(waiting.timer);
    void where.current.send(waiting.id, waiting.count);
  };

  // Before the paint: the field never shows one line's count in another line's row.
  const line = useRef(id);
  useLayoutEffect(() => {
    if (line.current === id) return;
    line.current = id;
    flush();
    _currentText.value = countOf(count);
    _textEditingController.text = count;
    // The count is read when the line changes only; `flush` reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => flush, []);

  const _update = (n: number) => {
    _currentText.value = n;
    _textEditingController.text = String(n);
    const { index: at, id: lineId, onCount: told, send: sender } = where.current;
    if (told) {
      told(n);
    } else {
      const cart = lookupProvider(CartProvider);
      // The list may have changed under a row that kept its state: the line is found by its id.
      const i = cart.products[at]?.id === lineId ? at : cart.products.findIndex((l) => l.id === lineId);
      if (i >= 0) cart.changeBoxNumber(i, n);
    }
    if (pending.current) clearTimeout(pending.current.timer);
    const timer = setTimeout(() => {
      pending.current = null;
      void sender(lineId, n);
    }, COUNT_DEBOUNCE_MS);
    pending.current = { timer, id: lineId, count: n };
  };

  const _updateCount = (change: number) => {
    const n = countOf(_textEditingController.text) + change;
    if (n > 0) _update(n);
  };

  const _focusNodeListener = () => {
    const typed = countOf(_textEditingController.text);
    _update(typed === 0 ? _currentText.value : typed);
  };

  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.step} aria-label="减少箱数" onClick={() => _updateCount(-1)}>
        <Icon
          code={SystemIcon.remove}
          size={12}
          color={applied < 2 ? 'var(--cms-icon-faint)' : 'var(--cms-text-secondary)'}
        />
      </button>
      <span className={styles.divider} />
      <FormTextInput
        controller={_textEditingController}
        keyboardType="number"
        textInputAction="done"
        inputFormatters={_formatters}
        maxLength={5}
        label="箱数"
        onBlur={_focusNodeListener}
        onSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
        style={{ fontSize: countFontSize(text), textAlign: 'center', padding: '4px 0', lineHeight: '15px' }}
      />
      <span className={styles.divider} />
      <button type="button" className={styles.step} aria-label="增加箱数" onClick={() => _updateCount(1)}>
        <Icon code={SystemIcon.add} size={12} color="var(--cms-text-secondary)" />
      </button>
    </div>
  );
};
