import { rootNavigatorKey } from '../../../routes/navigator-key';
import { WebViewParmas } from '../../../web-view/web-view-parmas';
import { errorText } from '../../../core/common/error-text';

/** The agreement row's document links. */
export class AgreementCheckbox {
  private constructor() {}

  /** Opens a platform web page in the app, above the current screen. */
  static goPrivacy(title: string, url: string): void {
    const nav = rootNavigatorKey.currentState;
    if (!nav) return;
    nav.pushNamed('WebView', { extra: new WebViewParmas(title, url) }).catch((e: unknown) => {
      console.warn('could not open the web page:', errorText(e));
    });
  }
}
