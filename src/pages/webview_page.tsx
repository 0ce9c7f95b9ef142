import { language, pick } from '../globals';
import type { ScreenProps } from '../navigation';
import { BrowserView } from '../platform/browser_view';
import { ScreenFrame } from '../widgets/screen_frame';

export function WebViewPage({ route }: ScreenProps<'webview'>) {
  return (
    // The page's own notices and controls are in the app's language; the outside page keeps
    // its own.
    <ScreenFrame lang={pick('en', 'es', language)}>
      <BrowserView url={route.params.url} />
    </ScreenFrame>
  );
}
