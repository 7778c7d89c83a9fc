import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../../base/error-text';
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../../core/providers/cart-provider';
import { lookupProvider } from '../../../../core/providers/provider-registry';
import { ExchangeRateSingleton } from '../../../../core/singleton/exchange-rate-singleton';
import { StaticData } from '../../../../core/singleton/static-data';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { ExchangeRate } from '../../../../shared/models/exchange-rate';
import type { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import type { QuoteSettingInfo } from '../../../../shared/models/quote-setting-info';
import type { QuwiDataInfo } from '../../../../shared/models/quwi-data-info';
import { showCustomCupertinoModalPopup } from '../../../../widgets/action-sheet/custom-cupertino-action-sheet';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { showToast } from '../../../../widgets/feedback/toast';
import { FormTextInput } from '../../../../widgets/form/form-text-input';
import { TextEditingController } from '../../../../widgets/form/text-editing-controller';
import { Icon, SystemIcon } from '../../../../widgets/icon/icon';
import { CustomAppBar } from '../../../../widgets/page-chrome/custom-app-bar';
import { Popover, PopoverDirection } from '../../../../widgets/popover/popover';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { _ListTile } from '../quotation-rows/list-tile';
import { useOneAtATime } from '../quotation-rows/one-at-a-time';
import { requestOrToast } from '../../cart/cart-requests';
import {
  CHOICES,
  CURRENCIES,
  DECIMALS,
  FORMULA_LABELS,
  SIZES,
  _formulaText,
  rateText,
  submitBody,
  takeOverTemplate,
  type FormulaType,
  type SettingValues,
} from './quotation-setting-data';
import styles from './quotation-setting.module.css';

/** An action sheet of texts with the current one in red; completes with the chosen index. */
function chooseFrom(
  context: Parameters<typeof showCustomCupertinoModalPopup>[1],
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

const _popoverContent = (
  <div className={styles.popover}>
    <div>举例:</div>
    <div>报价公式算出的报出价=9.2223，小数位为2位， 取舍方式为全舍，则实际的报出价=9.22；</div>
    <div style={{ height: 16 }} />
    <div>若是在此基础设置了价格小于10，价格小数位数3， 那么实际的报出价变成了9.222。</div>
  </div>
);

/**
 * How the quoted prices of cart or quotation lines are worked out: the server computes them from what this
 * page sends. Closes with true once the server has applied it.
 */
export function QuotationSetting({ prama }: { prama: QuotatioPrama }) {
  const context = usePageContext();
  const once = useOneAtATime();
  const [formulaType, setFormulaType] = useState<FormulaType>(1);
  const [template, setTemplate] = useState<QuoteSettingInfo | null>(null);
  const [method, setMethod] = useState<QuwiDataInfo | null>(null);
  // Loaded once, when the method row first shows, and kept for the page's life.
  const [methods, setMethods] = useState<QuwiDataInfo[] | null>(null);
  const methodsAsked = useRef(false);
  const [currency, setCurrency] = useState<ExchangeRate>(() => StaticData.currencyRmb);
  const [decimals, setDecimals] = useState('2');
  const [choice, setChoice] = useState(2);
  const [size, setSize] = useState('28');
  const [priceDecimals, setPriceDecimals] = useState('0');
  const [texts] = useState(() => ({
    profit: new TextEditingController('0'),
    exchangeRate: new TextEditingController(rateText(StaticData.currencyRmb)),
    totalAmount: new TextEditingController('0'),
    minPrice: new TextEditingController('0'),
  }));

  const values = (): SettingValues => ({
    formulaType,
    template,
    method,
    currency,
    profit: texts.profit.text,
    exchangeRate: texts.exchangeRate.text,
    decimals,
    choice,
    totalAmount: texts.totalAmount.text,
    size,
    minPrice: texts.minPrice.text,
    priceDecimals,
  });

  const apply = (v: SettingValues) => {
    setTemplate(v.template);
    setMethod(v.method);
    setCurrency(v.currency);
    setDecimals(v.decimals);
    setSize(v.size);
    setPriceDecimals(v.priceDecimals);
    texts.profit.text = v.profit;
    texts.exchangeRate.text = v.exchangeRate;
    texts.totalAmount.text = v.totalAmount;
    texts.minPrice.text = v.minPrice;
  };

  // The method options load when their row first shows (type 3), once for the page.
  useEffect(() => {
    if (formulaType !== 3 || methodsAsked.current) return;
    methodsAsked.current = true;
    const _getFormulas = async () => {
      try {
        const res = await CartService.getQuWiData();
        if (context.mounted && res.data) setMethods(res.data);
      } catch (e) {
        console.warn('quotation methods not loaded', errorText(e));
      }
    };
    void _getFormulas();
  }, [formulaType, context]);

  // Each time the currency row shows, the rates are renewed if they are stale; a failure leaves RMB usable.
  useEffect(() => {
    new ExchangeRateSingleton().init().catch((e: unknown) => console.warn('rates not loaded', errorText(e)));
  }, [formulaType]);

  const _onFarmulaTypeChange = (type: FormulaType) => {
    if (type !== formulaType) setFormulaType(type);
  };

  const _selectFormula = async () => {
    const picked = await context.navigator.pushNamed<QuoteSettingInfo>('FormulaTemplate');
    if (!picked || !context.mounted) return;
    apply(takeOverTemplate(values(), picked, template, methods, new ExchangeRateSingleton().exchangeRates));
  };

  const _chooseMethod = async () => {
    if (!methods || methods.length === 0) return;
    const i = await chooseFrom(
      context,
      methods.map((m) => m.qu_Wi),
      method?.qu_Wi ?? null,
      '报价方式',
    );
    if (i != null && context.mounted) setMethod(methods[i]!);
  };

  const _chooseCurrency = async () => {
    const rates = new ExchangeRateSingleton().exchangeRates;
    if (!rates || rates.length === 0) return;
    const i = await chooseFrom(context, CURRENCIES, currency.currency);
    const rate = i == null ? undefined : rates[i];
    if (!rate || !context.mounted) return;
    setCurrency(rate);
    texts.exchangeRate.text = rateText(rate);
  };

  const _option = (options: readonly string[], current: string, set: (v: string) => void) => async () => {
    const i = await chooseFrom(context, options, current);
    if (i != null && context.mounted) set(options[i]!);
  };

  const submit = (ids: readonly number[] | null) =>
    once(async () => {
      const check = submitBody(values(), prama, ids, lookupProvider(CartProvider).currentCart?.id ?? null);
      if ('toast' in check) {
        showToast(check.toast);
        return;
      }
      const { body } = check;
      const sent = await requestOrToast(() =>
        prama.number != null
          ? CartService.clientQuoteListBasicUpdateFormula(body)
          : CartService.updateFormula(body),
      );
      if (!sent || !context.mounted) return;
      showToast('报价设置成功');
      context.navigator.pop(true);
    });

  const _onSelectSubmit = () => {
    if (prama.ids.length === 0) {
      showToast('未勾选产品');
      return;
    }
    submit(prama.ids);
  };
  const _onAllSubmit = () => submit(null);

  const typeBox = (type: FormulaType) => (
    <CustomCheBox
      spacing={4}
      isRadio
      checked={formulaType === type}
      onTap={() => _onFarmulaTypeChange(type)}
      label={FORMULA_LABELS[type]}
    />
  );

  const custom = formulaType === 3;
  const rows: ReactNode[] = custom
    ? [
        <_ListTile
          key="select"
          required
          label="选择公式"
          content={template ? <span className={styles.formula}>{template.formula}</span> : _grey('请选择')}
          onTap={() => void _selectFormula()}
        />,
        <_ListTile
          key="method"
          required
          label="报价方式"
          content={method ? method.qu_Wi : _grey('请选择')}
          onTap={() => void _chooseMethod()}
        />,
      ]
    : [
        <_ListTile
          key="formula"
          required
          label="报价公式"
          content={<span className={styles.formula}>{_formulaText({ formulaType, template })}</span>}
        />,
      ];
  rows.push(
    <_ListTile
      key="profit"
      required
      label="利润率"
      content={
        <>
          <_Field controller={texts.profit} label="利润率" />
          <span className={styles.unit}>%</span>
        </>
      }
    />,
    <_ListTile
      key="currency"
      required
      label="币种"
      content={currency.currency}
      onTap={() => void _chooseCurrency()}
    />,
    <_ListTile
      key="rate"
      required
      label="汇率"
      content={<_Field controller={texts.exchangeRate} label="汇率" />}
    />,
  );
  if (custom) {
    rows.push(
      <_ListTile
        key="decimals"
        required
        label="小数位数"
        content={decimals}
        onTap={() => void _option(DECIMALS, decimals, setDecimals)()}
      />,
      <_ListTile
        key="choice"
        required
        label="取舍方式"
        content={
          <span className={styles.choices}>
            {CHOICES.map((c) => (
              <CustomCheBox
                spacing={4}
                key={c.value}
                isRadio
                checked={choice === c.value}
                onTap={() => setChoice(c.value)}
                label={c.label}
              />
            ))}
          </span>
        }
      />,
      <_ListTile
        key="total"
        label="总费用"
        content={<_Field controller={texts.totalAmount} label="总费用" />}
      />,
      <_ListTile
        key="size"
        label="每车尺码"
        content={size}
        onTap={() => void _option(SIZES, size, setSize)()}
      />,
      <_ListTile
        key="min"
        label="价格小于"
        content={<_Field controller={texts.minPrice} label="价格小于" />}
      />,
      <_ListTile
        key="priceDecimals"
        label="价格小数位数"
        content={priceDecimals}
        onTap={() => void _option(DECIMALS, priceDecimals, setPriceDecimals)()}
        extra={
          <Popover direction={PopoverDirection.top} content={_popoverContent}>
            <span className={styles.info} role="button" aria-label="价格小数位数说明">
              <Icon code={SystemIcon.error} size={16} color="var(--cms-accent-orange)" />
            </span>
          </Popover>
        }
      />,
    );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title="报价设置" centerTitle backgroundColor="var(--cms-color-surface)" />
      <div className={styles.body}>
        <div className={styles.card}>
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
        </div>
        <div className={[styles.card, styles.form].join(' ')}>{rows}</div>
        {!custom && <p className={styles.note}>小数位数保留2位，四舍五入取舍</p>}
        <div style={{ height: 200 }} />
      </div>
      <div className={styles.bottomBar}>
        <PrimaryButton.filled
          className={styles.button}
          color="var(--cms-accent-orange)"
          borderRadius={4}
          onPressed={_onAllSubmit}
        >
          <span className={styles.buttonText}>应用所有产品</span>
        </PrimaryButton.filled>
        <PrimaryButton.filled className={styles.button} borderRadius={4} onPressed={_onSelectSubmit}>
          <span className={styles.buttonText}>应用勾选产品</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
