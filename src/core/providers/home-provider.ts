import { ChangeNotifier } from './change-notifier';

/** App-wide holder of the buyer home's browsing statistics. */
export class HomeProvider extends ChangeNotifier {}
