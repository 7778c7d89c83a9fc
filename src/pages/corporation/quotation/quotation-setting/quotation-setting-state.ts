import { errorText } from '../../../../base/error-text';
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../../core/providers/cart-provider';
import { ChangeNotifier } from '../../../../core/providers/change-notifier';
import { lookupProvider } from '../../../../core/providers/provider-registry';
import { ExchangeRateSingleton } from '../../../../core/singleton/exchange-rate-singleton';
import { StaticData } from '../../../../core/singleton/static-data';
import type { PageContext } from '../../../../navigation/navigator-context';
import type { ExchangeRate } from '../../../../shared/models/exchange-rate';
import type { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import type { QuoteSettingInfo } from '../../../../shared/models/quote-setting-info';
import type { QuwiDataInfo } from '../../../../shared/models/quwi-data-info';
import { showToast } from '../../../../widgets/feedback/toast';
import { TextEditingController } from '../../../../widgets/form/text-editing-controller';
import { requestOrToast } from '../../cart/cart-requests';
import {
  rateText,
  submitBody,
  takeOverTemplate,
  type FormulaType,
  type SettingValues,
} from './quotation-setting-data';

/** The option rows of the custom formula that hold one text of a fixed list. */
export type OptionKey = 'decimals' | 'size' | 'priceDecimals';

/**
 * The quotation settings' state: what the buyer has set, the method options once loaded, and the template
 * pick and the submit. The page draws it and rebuilds when it notifies; the four text fields keep their
 * texts in their own controllers.
 */
export class QuotationSettingState extends ChangeNotifier {
  formulaType: FormulaType = 1;
  template: QuoteSettingInfo | null = null;
  method: QuwiDataInfo | null = null;
  /** Loaded once, when the method row first shows, and kept for the page's life. */
  methods: QuwiDataInfo[] | null = null;
  private methodsAsked = false;
  currency: ExchangeRate = StaticData.currencyRmb;
  decimals = '2';
  choice = 2;
  size = '28';
  priceDecimals = '0';
  readonly texts = {
    profit: new TextEditingController('0'),
    exchangeRate: new TextEditingController(rateText(StaticData.currencyRmb)),
    totalAmount: new TextEditingController('0'),
    minPrice: new TextEditingController('0'),
  };
  private _disposed = false;

  constructor(
    readonly prama: QuotatioPrama,
    private readonly context: PageContext,
  ) {
    super();
  }

  /** Whether the page is still open: a reply that comes after it closed changes nothing. */
  get mounted(): boolean {
    return !this._disposed && this.context.mounted;
  }

  get custom(): boolean {
    return this.formulaType === 3;
  }

  private _setState(change: () => void): void {
    if (this._disposed) return;
    change();
    this.notifyListeners();
  }

  values(): SettingValues {
    const { texts } = this;
    return {
      formulaType: this.formulaType,
      template: this.template,
      method: this.method,
      currency: this.currency,
      profit: texts.profit.text,
      exchangeRate: texts.exchangeRate.text,
      decimals: this.decimals,
      choice: this.choice,
      totalAmount: texts.totalAmount.text,
      size: this.size,
      minPrice: texts.minPrice.text,
      priceDecimals: this.priceDecimals,
    };
  }

  private apply(v: SettingValues): void {
    this._setState(() => {
      this.template = v.template;
      this.method = v.method;
      this.currency = v.currency;
      this.decimals = v.decimals;
      this.size = v.size;
      this.priceDecimals = v.priceDecimals;
    });
    const { texts } = this;
    texts.profit.text = v.profit;
    texts.exchangeRate.text = v.exchangeRate;
    texts.totalAmount.text = v.totalAmount;
    texts.minPrice.text = v.minPrice;
  }

  /** The opening shows the currency row: its rates are renewed. */
  start(): void {
    this.renewRates();
  }

  // Each time the currency row shows, the rates are renewed if they are stale; a failure leaves RMB usable.
  private renewRates(): void {
    new ExchangeRateSingleton().init().catch((e: unknown) => console.warn('rates not loaded', errorText(e)));
  }

  /** The method options load when their row first shows (type 3), once for the page. */
  private async _getFormulas(): Promise<void> {
    if (this.methodsAsked) return;
    this.methodsAsked = true;
    try {
      const res = await CartService.getQuWiData();
      if (this.mounted && res.data) {
        const loaded = res.data;
        this._setState(() => (this.methods = loaded));
      }
    } catch (e) {
      console.warn('quotation methods not loaded', errorText(e));
    }
  }

  _onFarmulaTypeChange(type: FormulaType): void {
    if (type === this.formulaType) return;
    this._setState(() => (this.formulaType = type));
    if (type === 3) void this._getFormulas();
    this.renewRates();
  }

  async _selectFormula(): Promise<void> {
    const picked = await this.context.navigator.pushNamed<QuoteSettingInfo>('FormulaTemplate');
    if (!picked || !this.mounted) return;
    const rates = new ExchangeRateSingleton().exchangeRates;
    this.apply(takeOverTemplate(this.values(), picked, this.template, this.methods, rates));
  }

  setMethod(method: QuwiDataInfo): void {
    this._setState(() => (this.method = method));
  }

  /** A currency chosen brings its current rate into the rate field. */
  setCurrency(rate: ExchangeRate): void {
    this._setState(() => (this.currency = rate));
    this.texts.exchangeRate.text = rateText(rate);
  }

  setOption(key: OptionKey, value: string): void {
    this._setState(() => (this[key] = value));
  }

  setChoice(choice: number): void {
    this._setState(() => (this.choice = choice));
  }

  /** "应用勾选产品": only with lines ticked. */
  _onSelectSubmit(): Promise<void> {
    if (this.prama.ids.length === 0) {
      showToast('未勾选产品');
      return Promise.resolve();
    }
    return this.submit(this.prama.ids);
  }

  /** "应用所有产品": every line. */
  _onAllSubmit(): Promise<void> {
    return this.submit(null);
  }

  /** The checks, then one request; once the server has applied it the page closes with true. */
  private async submit(ids: readonly number[] | null): Promise<void> {
    const { prama } = this;
    const check = submitBody(this.values(), prama, ids, lookupProvider(CartProvider).currentCart?.id ?? null);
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
    if (!sent || !this.mounted) return;
    showToast('报价设置成功');
    this.context.navigator.pop(true);
  }

  dispose(): void {
    this._disposed = true;
    for (const c of Object.values(this.texts)) c.dispose();
    this.clearListeners();
  }
}
