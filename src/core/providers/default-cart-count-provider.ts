import { ChangeNotifier } from './change-notifier';
import { cartService } from './lazy-services';
import { errorText } from '../../base/error-text';

/** App-wide holder of the cart badge: the product count of the buyer's default cart. */
export class DefaultCartCountProvider extends ChangeNotifier {
  productCount = 0;
  /** The first load has been started. */
  initialized = false;
  isLoading = false;

  /** One load at a time: a call while one is in flight makes no request. A failure passes on. */
  async refresh(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const res = await (await cartService()).cartCollection();
      if (res.success) this.setCount(res.data?.find((c) => c.isDefault)?.productCount ?? 0);
    } finally {
      this.isLoading = false;
    }
  }

  /** Called each time the cart button is built; only the first call in the process loads. */
  ensureInitialized(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.refresh().catch((e: unknown) => console.warn('cart badge load failed', errorText(e)));
  }

  setCount(count: number): void {
    const value = Math.max(0, count);
    if (value === this.productCount) return;
    this.productCount = value;
    this.notifyListeners();
  }

  increase(): void {
    this.setCount(this.productCount + 1);
  }

  decrease(n = 1): void {
    if (n > 0) this.setCount(this.productCount - n);
  }
}
