import { ChangeNotifier } from './change-notifier';

/** App-wide holder of the supplier's membership. */
export class FactoryUserProvider extends ChangeNotifier {}
