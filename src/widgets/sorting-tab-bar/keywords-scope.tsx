import { useImperativeHandle, useReducer, useState, type Ref } from 'react';
import { CustomCheBox } from '../check-box/custom-che-box';
import type { KeywordsMatch, KeywordsScope, _ScreeningScope } from './screening-params';
import styles from './keywords-scope.module.css';

/** What a panel's "重置" asks of a row that keeps ticks. */
export interface ResettableRow {
  reset(): void;
}

interface OptionsRowProps<T extends KeywordsScope | KeywordsMatch> {
  options: _ScreeningScope<T>[];
  ref?: Ref<ResettableRow>;
}

/**
 * The ticks go straight onto the sort bar's own options, so they outlive the panel; "重置" brings back
 * the ticks the panel opened with.
 */
function useOptionTicks<T extends KeywordsScope | KeywordsMatch>(
  options: _ScreeningScope<T>[],
  ref: Ref<ResettableRow> | undefined,
) {
  const [_defaultScopes] = useState(() => options.map((o) => o.checked));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(ref, () => ({
    reset: () => {
      options.forEach((o, i) => (o.checked = _defaultScopes[i] ?? false));
      rebuild();
    },
  }));
  return rebuild;
}

/** "关键词范围": one check box per scope; the last ticked one cannot be unticked. */
export const _KeyWordsScope = function KeyWordsScope({ options, ref }: OptionsRowProps<KeywordsScope>) {
  const rebuild = useOptionTicks(options, ref);
  const _canUnfocus = (i: number) => options.some((o, j) => j !== i && o.checked) || !options[i]!.checked;
  return (
    <div className={styles.row}>
      {options.map((o, i) => (
        <span key={o.value} className={styles.option}>
          <CustomCheBox
            checked={o.checked}
            spacing={6}
            label={<span className={styles.label}>{o.label}</span>}
            onChanged={(value) => {
              if (_canUnfocus(i)) {
                o.checked = value;
                rebuild();
              }
              return false;
            }}
          />
        </span>
      ))}
    </div>
  );
};

/** "关键词匹配": radio buttons; exactly one stays ticked. */
export const _ScreeningMatch = function ScreeningMatch({ options, ref }: OptionsRowProps<KeywordsMatch>) {
  const rebuild = useOptionTicks(options, ref);
  const _itemClick = (i: number) => {
    if (options[i]!.checked) return;
    options.forEach((o, j) => (o.checked = j === i));
    rebuild();
  };
  return (
    <div className={styles.row} role="radiogroup">
      {options.map((o, i) => (
        <span key={o.value} className={styles.option}>
          <CustomCheBox
            checked={o.checked}
            isRadio
            spacing={6}
            label={<span className={styles.label}>{o.label}</span>}
            onTap={() => _itemClick(i)}
          />
        </span>
      ))}
    </div>
  );
};
