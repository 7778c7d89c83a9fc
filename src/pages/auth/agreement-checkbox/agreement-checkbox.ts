import type { NavigationContext } from '../../../routes/navigator-context';
import { WebViewParmas } from '../../../web-view/web-view-parmas';
import { errorText } from '../../../core/common/error-text';

/** The agreement row's document links. */
export class AgreementCheckbox {
  private constructor() {}

  /** Opens a platform web page in the app, above the calling page. */
  static goPrivacy(context: NavigationContext, title: string, url: string): void {
    context.navigator.pushNamed('WebView', { extra: new WebViewParmas(title, url) }).catch((e: unknown) => {
      console.warn('could not open the web page:', errorText(e));
    });
  }
}
