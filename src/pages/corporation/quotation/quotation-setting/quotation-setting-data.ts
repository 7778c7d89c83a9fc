import { fractionText } from '../../../../core/common/fraction-text';
import type { ExchangeRate } from '../../../../shared/models/exchange-rate';
import type { QuoteSettingInfo } from '../../../../shared/models/quote-setting-info';
import type { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import type { QuwiDataInfo } from '../../../../shared/models/quwi-data-info';

/** 1 multiplication, 2 division, 3 a custom formula taken from a template. */
export type FormulaType = 1 | 2 | 3;

export const FORMULA_LABELS: Record<FormulaType, string> = { 1: '乘法公式', 2: '除法公式', 3: '自定义公式' };
const MULTIPLY_FORMULA = '出厂价*(1+利润率)/汇率';
const DIVIDE_FORMULA = '出厂价/(1-利润率)/汇率';

/** The rounding choices in the order they are offered: round up, half up, down. */
export const CHOICES: readonly { value: number; label: string }[] = [
  { value: 2, label: '全收' },
  { value: 1, label: '四舍五入' },
  { value: 0, label: '全舍' },
];
export const DECIMALS = ['0', '1', '2', '3', '4'] as const;
export const SIZES = ['28', '54', '68', '86'] as const;
export const CURRENCIES = ['RMB', 'USD', 'EUR', 'HKD'] as const;

/** Everything the buyer has set on the page; the typed texts go to the server as typed. */
export interface SettingValues {
  formulaType: FormulaType;
  template: QuoteSettingInfo | null;
  method: QuwiDataInfo | null;
  currency: ExchangeRate;
  profit: string;
  exchangeRate: string;
  decimals: string;
  choice: number;
  totalAmount: string;
  size: string;
  minPrice: string;
  priceDecimals: string;
}

/** The formula text a type shows and sends. */
export function _formulaText(v: Pick<SettingValues, 'formulaType' | 'template'>): string {
  if (v.formulaType === 1) return MULTIPLY_FORMULA;
  if (v.formulaType === 2) return DIVIDE_FORMULA;
  return v.template?.formula ?? '';
}

/** A currency's rate in the exchange-rate field. */
export const rateText = (rate: ExchangeRate): string => String(rate.rate);

/**
 * The values after a template was picked. Its numbers fill the four text fields; its method, currency,
 * decimals, size and price decimals are taken over only where they differ from the template picked before
 * and an option equal to them exists, each as if the buyer had chosen that option. A currency taken over
 * brings its current rate into the rate field, over the template's.
 */
export function takeOverTemplate(
  v: SettingValues,
  template: QuoteSettingInfo,
  previous: QuoteSettingInfo | null,
  methods: readonly QuwiDataInfo[] | null,
  rates: readonly ExchangeRate[] | null,
): SettingValues {
  const next: SettingValues = {
    ...v,
    template,
    profit: fractionText(template.profit),
    exchangeRate: fractionText(template.exchangeRate),
    totalAmount: fractionText(template.totalAmount),
    minPrice: fractionText(template.minPrice),
  };
  const changed = <K extends keyof QuoteSettingInfo>(key: K) =>
    previous == null || previous[key] !== template[key];
  if (changed('quWiDataId')) {
    const method = methods?.find((m) => m.id === template.quWiDataId);
    if (method) next.method = method;
  }
  if (changed('currency')) {
    const rate = rates?.find((r) => r.currency === template.currency);
    if (rate) {
      next.currency = rate;
      next.exchangeRate = rateText(rate);
    }
  }
  const option = (options: readonly string[], text: string | null) =>
    text != null && options.includes(text) ? text : null;
  if (changed('decimalPlaces'))
    next.decimals = option(DECIMALS, String(template.decimalPlaces)) ?? next.decimals;
  if (changed('size')) {
    const whole = Number.isInteger(template.size) ? String(template.size) : null;
    next.size = option(SIZES, whole) ?? next.size;
  }
  if (changed('decimalPlaces1'))
    next.priceDecimals = option(DECIMALS, String(template.decimalPlaces1)) ?? next.priceDecimals;
  return next;
}

export type SubmitCheck = { toast: string } | { body: Record<string, unknown> };

/**
 * What a submit sends, or the toast that stops it. No ids applies to every line. The custom formula names
 * the current cart, or the cart the page was opened for while none is current, and no cart at all rather
 * than failing when there is neither.
 */
export function submitBody(
  v: SettingValues,
  prama: QuotatioPrama,
  ids: readonly number[] | null,
  currentCartId: number | null,
): SubmitCheck {
  const isUsedAll = ids == null;
  const blank = (t: string) => t === '';
  if (v.formulaType === 3) {
    if (!v.template) return { toast: '请选择公式' };
    if (!v.method) return { toast: '请选择报价方式' };
  }
  if (blank(v.profit)) return { toast: '请填写利润率' };
  if (blank(v.exchangeRate)) return { toast: '请填写汇率' };
  const body: Record<string, unknown> = {};
  if (ids) body['ids'] = [...ids];
  if (v.formulaType !== 3) {
    if (prama.cartId != null) body['cartId'] = prama.cartId;
    if (prama.number != null) body['number'] = prama.number;
    Object.assign(body, {
      isUsedAll,
      profit: v.profit,
      currency: v.currency.currency,
      symbol: v.currency.symbol,
      formula: _formulaText(v),
      decimalPlaces: 2,
      exchangeRate: v.exchangeRate,
    });
    return { body };
  }
  if (prama.number != null) body['number'] = prama.number;
  body['formula'] = v.template!.formula;
  body['isUsedAll'] = isUsedAll;
  const cartId = currentCartId ?? prama.cartId;
  if (cartId != null) body['cartId'] = cartId;
  Object.assign(body, {
    quoteSettingId: v.template!.id,
    quWiDataId: v.method!.id,
    profit: v.profit,
    currency: v.currency.currency,
    symbol: v.currency.symbol,
    exchangeRate: v.exchangeRate,
    decimalPlaces: v.decimals,
    choice: v.choice,
    totalAmount: v.totalAmount,
    size: v.size,
    minPrice: v.minPrice,
    decimalPlaces1: v.priceDecimals,
  });
  return { body };
}
