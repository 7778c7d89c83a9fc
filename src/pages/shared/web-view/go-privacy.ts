import { errorText } from '../../../base/error-text';
import type { NavigationContext } from '../../../navigation/navigator-context';
import { WebViewParmas } from './web-view-parmas';

/**
 * Opens a platform web page in the app, above the calling page (and above a dialog it shows). Completes
 * when that page has closed. `AgreementCheckbox.goPrivacy`; on its own for the pages that only link to the
 * documents, so they do not carry the row and its dialog.
 */
export function goPrivacy(context: NavigationContext, title: string, url: string): Promise<void> {
  return context.navigator.pushNamed('WebView', { extra: new WebViewParmas(title, url) }).then(
    () => undefined,
    (e: unknown) => {
      console.warn('could not open the web page:', errorText(e));
    },
  );
}
