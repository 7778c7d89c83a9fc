import { HttpManager } from '../../../core/network/http-manager';
import { WebViewParmas } from '../../../web-view/web-view-parmas';
import { errorText } from '../../../core/common/error-text';

/** The agreement row's document links. */
export class AgreementCheckbox {
  private constructor() {}

  /** Opens a platform web page in the app, above the current screen. */
  static goPrivacy(title: string, url: string): void {
    const nav = HttpManager.instance.navigatorKey.currentState;
    if (!nav) return;
    nav.pushNamed('WebView', { extra: new WebViewParmas(title, url) }).catch((e: unknown) => {
      console.warn('could not open the web page:', errorText(e));
    });
  }
}
