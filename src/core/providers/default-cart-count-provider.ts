import { ChangeNotifier } from './change-notifier';

/** App-wide holder of the cart badge count. */
export class DefaultCartCountProvider extends ChangeNotifier {}
