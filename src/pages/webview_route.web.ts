// On the web the browser is the in-app browser: outside pages are links that open tabs of their
// own, and the app has no browser page that an address or a history entry could reach.
import type { WebViewPage } from './webview_page';

export const webViewRoute: typeof WebViewPage | undefined = undefined;
