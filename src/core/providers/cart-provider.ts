import { ChangeNotifier } from './change-notifier';

/** App-wide holder of the buyer's sample carts, the current cart and its lines. */
export class CartProvider extends ChangeNotifier {}
