import { ChangeNotifier } from './change-notifier';

/** App-wide holder of the supplier product list. */
export class FactoryProductListProvider extends ChangeNotifier {}
