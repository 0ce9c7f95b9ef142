// Phones open outside pages in the app's own browser page.
import { WebViewPage } from './webview_page';

export const webViewRoute: typeof WebViewPage | undefined = WebViewPage;
