import type { ReactNode } from 'react';
import { ExchangeRateSingleton } from '../../../../core/singleton/exchange-rate-singleton';
import type { PageContext } from '../../../../navigation/navigator-context';
import { showCustomCupertinoModalPopup } from '../../../../widgets/action-sheet/custom-cupertino-action-sheet';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { FormTextInput } from '../../../../widgets/form/form-text-input';
import type { TextEditingController } from '../../../../widgets/form/text-editing-controller';
import { Icon, SystemIcon } from '../../../../widgets/icon/icon';
import { Popover, PopoverDirection } from '../../../../widgets/popover/popover';
import { _ListTile } from '../quotation-rows/list-tile';
import {
  CHOICES,
  CURRENCIES,
  FORMULA_LABELS,
  _formulaText,
  type FormulaType,
} from './quotation-setting-data';
import type { OptionKey, QuotationSettingState } from './quotation-setting-state';
import styles from './quotation-setting.module.css';

/** What every row of the page is drawn from. */
interface RowProps {
  state: QuotationSettingState;
  context: PageContext;
}

/** An action sheet of texts with the current one in red; completes with the chosen index. */
function chooseFrom(
  context: PageContext,
  texts: readonly string[],
  current: string | null,
  title?: string,
): Promise<number | undefined> {
  return showCustomCupertinoModalPopup(
    texts.map((t) => <span className={t === current ? styles.current : undefined}>{t}</span>),
    context,
    { title },
  );
}

const _grey = (text: string) => <span className={styles.grey}>{text}</span>;

/** A text field of the form; any text is taken, the page checks only that some fields are not empty. */
function _Field({ controller, label }: { controller: TextEditingController; label: string }) {
  return <FormTextInput controller={controller} label={label} style={{ fontSize: 15 }} />;
}

/** "公式类型": multiplication and division side by side, the custom formula below them. */
export function FormulaTypeRow({ state }: Pick<RowProps, 'state'>) {
  const typeBox = (type: FormulaType) => (
    <CustomCheBox
      spacing={4}
      isRadio
      checked={state.formulaType === type}
      onTap={() => state._onFarmulaTypeChange(type)}
      label={FORMULA_LABELS[type]}
    />
  );
  return (
    <_ListTile
      required
      label="公式类型"
      content={
        <span className={styles.types}>
          <span className={styles.typeRow}>
            {typeBox(1)}
            {typeBox(2)}
          </span>
          {typeBox(3)}
        </span>
      }
    />
  );
}

/** "报价公式" of types 1 and 2: the type's own formula. */
export function FormulaRow({ state }: Pick<RowProps, 'state'>) {
  return (
    <_ListTile
      required
      label="报价公式"
      content={<span className={styles.formula}>{_formulaText(state)}</span>}
    />
  );
}

/** "选择公式": the template's formula; a tap picks a template. */
export function _SelectFormula({ state }: Pick<RowProps, 'state'>) {
  const { template } = state;
  return (
    <_ListTile
      required
      label="选择公式"
      content={template ? <span className={styles.formula}>{template.formula}</span> : _grey('请选择')}
      onTap={() => void state._selectFormula()}
    />
  );
}

/** "报价方式": the method; a tap offers the loaded options, and does nothing before they are there. */
export function _Quotation({ state, context }: RowProps) {
  const choose = async () => {
    const { methods } = state;
    if (!methods || methods.length === 0) return;
    const i = await chooseFrom(
      context,
      methods.map((m) => m.qu_Wi),
      state.method?.qu_Wi ?? null,
      '报价方式',
    );
    if (i != null && state.mounted) state.setMethod(methods[i]!);
  };
  return (
    <_ListTile
      required
      label="报价方式"
      content={state.method ? state.method.qu_Wi : _grey('请选择')}
      onTap={() => void choose()}
    />
  );
}

/** "利润率": a text field and its "%". */
export function ProfitRow({ state }: Pick<RowProps, 'state'>) {
  return (
    <_ListTile
      required
      label="利润率"
      content={
        <>
          <_Field controller={state.texts.profit} label="利润率" />
          <span className={styles.unit}>%</span>
        </>
      }
    />
  );
}

/** "币种": a tap offers the four currencies, and does nothing while the rates are not loaded. */
export function _Currency({ state, context }: RowProps) {
  const choose = async () => {
    const rates = new ExchangeRateSingleton().exchangeRates;
    if (!rates || rates.length === 0) return;
    const i = await chooseFrom(context, CURRENCIES, state.currency.currency);
    const rate = i == null ? undefined : rates[i];
    if (!rate || !state.mounted) return;
    state.setCurrency(rate);
  };
  return <_ListTile required label="币种" content={state.currency.currency} onTap={() => void choose()} />;
}

/** A labelled text field row of the form. */
export function TextRow({
  controller,
  label,
  required = false,
}: {
  controller: TextEditingController;
  label: string;
  required?: boolean;
}) {
  return (
    <_ListTile required={required} label={label} content={<_Field controller={controller} label={label} />} />
  );
}

/** An option picker: a tap offers the option texts, the current one marked, and shows the one chosen. */
export function _Decimalnumber({
  state,
  context,
  option,
  options,
  label,
  required = false,
  extra,
}: RowProps & {
  option: OptionKey;
  options: readonly string[];
  label: string;
  required?: boolean;
  extra?: ReactNode;
}) {
  const current = state[option];
  const choose = async () => {
    const i = await chooseFrom(context, options, current);
    if (i != null && state.mounted) state.setOption(option, options[i]!);
  };
  return (
    <_ListTile
      required={required}
      label={label}
      content={current}
      onTap={() => void choose()}
      extra={extra}
    />
  );
}

/** "取舍方式": the three rounding choices. */
export function _Choice({ state }: Pick<RowProps, 'state'>) {
  return (
    <_ListTile
      required
      label="取舍方式"
      content={
        <span className={styles.choices}>
          {CHOICES.map((c) => (
            <CustomCheBox
              spacing={4}
              key={c.value}
              isRadio
              checked={state.choice === c.value}
              onTap={() => state.setChoice(c.value)}
              label={c.label}
            />
          ))}
        </span>
      }
    />
  );
}

const _popoverContent = (
  <div className={styles.popover}>
    <div>举例:</div>
    <div>报价公式算出的报出价=9.2223，小数位为2位， 取舍方式为全舍，则实际的报出价=9.22；</div>
    <div style={{ height: 16 }} />
    <div>若是在此基础设置了价格小于10，价格小数位数3， 那么实际的报出价变成了9.222。</div>
  </div>
);

/** The orange mark after "价格小数位数": its example of the rule the server applies. */
export const priceDecimalsInfo = (
  <Popover direction={PopoverDirection.top} content={_popoverContent}>
    <span className={styles.info} role="button" aria-label="价格小数位数说明">
      <Icon code={SystemIcon.error} size={16} color="var(--cms-accent-orange)" />
    </span>
  </Popover>
);
