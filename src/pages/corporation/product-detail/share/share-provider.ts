import Decimal from 'decimal.js';
import { fractionText } from '../../../../core/common/fraction-text';
import { ChangeNotifier } from '../../../../core/providers/change-notifier';
import { ExchangeRateSingleton } from '../../../../core/singleton/exchange-rate-singleton';
import type { ExchangeRate } from '../../../../shared/models/exchange-rate';
import type { ProductDetailInfo } from '../../../../shared/models/product-detail-info';
import { StringsLocale } from '../strings-locale';

/** Whether the points raise or lower the poster's price. */
export enum _Points {
  add = 'add',
  subtract = 'subtract',
}

/** The poster's settings, shared by the share sheet, its preview and the price setting. */
export class _ShareProvider extends ChangeNotifier {
  private _locale = StringsLocale.zhCn;
  private _points = _Points.add;
  private _price: string | undefined;
  private _rateCurrent = 0;
  pointValue: number | undefined;
  typedRate: number | undefined;
  private _showImg = true;
  private _showparams = true;
  private _showPrice = true;
  private _showFacturer = true;

  get locale(): StringsLocale {
    return this._locale;
  }
  get points(): _Points {
    return this._points;
  }
  get price(): string | undefined {
    return this._price;
  }
  set price(v: string | undefined) {
    this._price = v;
    this.notifyListeners();
  }
  get rateCurrent(): number {
    return this._rateCurrent;
  }
  set rateCurrent(v: number) {
    this._rateCurrent = v;
    this.notifyListeners();
  }
  get showImg(): boolean {
    return this._showImg;
  }
  set showImg(v: boolean) {
    this._showImg = v;
    this.notifyListeners();
  }
  get showparams(): boolean {
    return this._showparams;
  }
  set showparams(v: boolean) {
    this._showparams = v;
    this.notifyListeners();
  }
  get showPrice(): boolean {
    return this._showPrice;
  }
  set showPrice(v: boolean) {
    this._showPrice = v;
    this.notifyListeners();
  }
  get showFacturer(): boolean {
    return this._showFacturer;
  }
  set showFacturer(v: boolean) {
    this._showFacturer = v;
    this.notifyListeners();
  }

  _changeLanguage(locale: StringsLocale): void {
    this._locale = locale;
    this.notifyListeners();
  }

  _changePointse(points: _Points): void {
    this._points = points;
    this.notifyListeners();
  }

  /** The currencies in the cached order RMB, USD, EUR, HKD; empty before they have loaded. */
  get exchangeRates(): ExchangeRate[] {
    return new ExchangeRateSingleton().exchangeRates ?? [];
  }

  get currentExchangeRate(): ExchangeRate | undefined {
    return this.exchangeRates[this._rateCurrent];
  }

  /** The rate in force: the one typed or confirmed, else the chosen currency's. */
  get rate(): number {
    return this.typedRate ?? this.currentExchangeRate?.rate ?? 1;
  }

  /** A copy for the price setting to edit; the show flags are not its business and start ticked. */
  copyWith(): _ShareProvider {
    const copy = new _ShareProvider();
    copy._locale = this._locale;
    copy._price = this._price;
    copy._points = this._points;
    copy._rateCurrent = this._rateCurrent;
    copy.pointValue = this.pointValue;
    copy.typedRate = this.typedRate;
    return copy;
  }

  dispose(): void {
    this.clearListeners();
  }
}

/**
 * The display price: the factory price raised or lowered by the points (percent) and divided by the rate,
 * in exact decimals, rounded half-up to two places. Nothing above zero to show (a zero or unreadable rate,
 * points of 100 or more taken off) gives "0".
 */
export function displayPrice(
  faPr: number,
  points: _Points,
  pointValue: number | undefined,
  rate: number,
): string {
  try {
    const v = new Decimal(String(pointValue ?? 0)).div(100);
    const p = points === _Points.subtract ? v.negated() : v;
    const r = new Decimal(String(rate));
    if (!r.isFinite() || r.isZero()) return '0';
    const price = new Decimal(String(faPr)).times(p.plus(1)).div(r);
    if (!price.isFinite() || price.lte(0)) return '0';
    return price.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
  } catch {
    return '0';
  }
}

/** A typed number as the price setting reads it: anything unreadable, the empty text and "." count as 0. */
export function _handleText(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** The sheet's price box: the worked-out price, else the factory price with two decimals. */
export function boxPriceText(provider: _ShareProvider, detail: ProductDetailInfo): string {
  return provider.price ?? detail.fa_Pr.toFixed(2);
}

/** The poster's price: the currency's symbol before the worked-out price, else the factory price as read. */
export function posterPriceText(provider: _ShareProvider, detail: ProductDetailInfo): string | undefined {
  if (!provider.showPrice) return undefined;
  return (provider.currentExchangeRate?.symbol ?? '') + (provider.price ?? fractionText(detail.fa_Pr));
}

/**
 * The picture on the poster: the media page that was shown (videos come first, then pictures), or the main
 * picture when a video was shown or the index lies beyond the pictures.
 */
export function posterImageUrl(detail: ProductDetailInfo, mediaIndex: number): string {
  const videos = detail.videoList.length;
  if (mediaIndex < videos) return detail.imgUrl;
  return detail.imgList[mediaIndex - videos]?.filePath ?? detail.imgUrl;
}
