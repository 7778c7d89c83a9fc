/*
 * Lays out the quotation settings page over one QuotationSettingState, which holds the values,
 * checks them, sends the request and closes the page. The rows are given that state, and its
 * notifications redraw the page. Formula type 3 swaps the fixed formula row for the template and
 * method rows and adds further options under the rate. Both bottom buttons go through one guard,
 * so they can't submit side by side.
 */
import { useListenable } from '../../../../core/providers/use-listenable';
import { useOnOpen, useOwned } from '../../../../core/providers/use-owned';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { useOneAtATime } from '../../../../core/providers/one-at-a-time';
import { DECIMALS, SIZES } from './quotation-setting-data';
import {
  _Choice,
  _Currency,
  _Decimalnumber,
  FormulaRow,
  FormulaTypeRow,
  ProfitRow,
  _Quotation,
  _SelectFormula,
  TextRow,
  priceDecimalsInfo,
} from './quotation-setting-rows';
import { QuotationSettingState } from './quotation-setting-state';
import styles from './quotation-setting.module.css';
import { PageAppBar } from '../../../../widgets/page-chrome/page-app-bar';

/**
 * How the quoted prices of cart or quotation lines are worked out: the server computes them from what this
 * page sends. Closes with true once the server has applied it.
 */
export function QuotationSetting({ prama }: { prama: QuotatioPrama }) {
  const context = usePageContext();
  // dispose() belongs with the state because it releases the four text controllers and clears the
  // listeners; a reply that arrives afterwards finds mounted false and is dropped.
  const state = useOwned(
    () => new QuotationSettingState(prama, context),
    (s) => s.dispose(),
  );
  // Without this a new formula type would be stored but the old rows would stay on screen. Text
  // set in a controller does not pass through _setState, so it does not notify by this route.
  useListenable(state);
  useOnOpen(() => state.start());
  // A tap while the submit waits for its answer is dropped: one press, one request.
  const once = useOneAtATime('quotation submit');
  // custom is true for formula type 3 only. Values of rows that are hidden live in the state and
  // survive a switch: decimals set to '3' is still '3' after going to type 1 and back.
  const { custom, texts } = state;
  // The props shared by the rows that need the page context as well as the state.
  const row = { state, context };

  // Profit, currency and rate keep their keys and places in both layouts, so switching the type
  // does not remount them. Both buttons use the same guard: while "应用所有产品" waits for its answer, a
  // tap on "应用勾选产品" is dropped as well.
  return (
    <div className={styles.page}>
      <PageAppBar title="报价设置" />
      <div className={styles.body}>
        <div className={styles.card}>
          <FormulaTypeRow state={state} />
        </div>
        <div className={[styles.card, styles.form].join(' ')}>
          {custom && <_SelectFormula key="select" state={state} />}
          {custom && <_Quotation key="method" {...row} />}
          {!custom && <FormulaRow key="formula" state={state} />}
          <ProfitRow key="profit" state={state} />
          <_Currency key="currency" {...row} />
          <TextRow key="rate" required label="汇率" controller={texts.exchangeRate} />
          {custom && (
            <>
              <_Decimalnumber
                key="decimals"
                {...row}
                required
                label="小数位数"
                option="decimals"
                options={DECIMALS}
              />
              <_Choice key="choice" state={state} />
              <TextRow key="total" label="总费用" controller={texts.totalAmount} />
              <_Decimalnumber key="size" {...row} label="每车尺码" option="size" options={SIZES} />
              <TextRow key="min" label="价格小于" controller={texts.minPrice} />
              <_Decimalnumber
                key="priceDecimals"
                {...row}
                label="价格小数位数"
                option="priceDecimals"
                options={DECIMALS}
                extra={priceDecimalsInfo}
              />
            </>
          )}
        </div>
        {!custom && <p className={styles.note}>小数位数保留2位，四舍五入取舍</p>}
        <div style={{ height: 200 }} />
      </div>
      <div className={styles.bottomBar}>
        <PrimaryButton.filled
          className={styles.button}
          color="var(--cms-accent-orange)"
          borderRadius={4}
          onPressed={() => once(() => state._onAllSubmit())}
        >
          <span className={styles.buttonText}>应用所有产品</span>
        </PrimaryButton.filled>
        <PrimaryButton.filled
          className={styles.button}
          borderRadius={4}
          onPressed={() => once(() => state._onSelectSubmit())}
        >
          <span className={styles.buttonText}>应用勾选产品</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
