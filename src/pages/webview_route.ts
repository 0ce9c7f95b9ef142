// Phones open outside pages in the app's own browser page.
import { WebViewPage } from './webview_page';

export const browserPage: typeof WebViewPage | undefined = WebViewPage;
