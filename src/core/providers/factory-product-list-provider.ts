import { ChangeNotifier } from './change-notifier';

/**
 * The app-wide supplier product list holder, which nothing reads: every product list screen owns its own
 * (`FactoryProductListProvider` of src/pages/factory/my-product/), with the state this one would hold.
 */
export class FactoryProductListProvider extends ChangeNotifier {}
