import { ChangeNotifier } from './change-notifier';

/** No state of its own: its listeners learn that the current user was replaced or cleared. */
export class LoginUser extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}
