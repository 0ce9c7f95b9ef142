/*
 * Shows the address in the route's `url` param as web content inside the screen frame.
 */
import type { ScreenProps } from '../navigation';
import { WebViewContent } from '../webview/webview';
import { ScreenFrame } from '../widgets/screen_frame';

export function WebViewPage({ route }: ScreenProps<'webview'>) {
  return (
    <ScreenFrame>
      <WebViewContent url={route.params.url} />
    </ScreenFrame>
  );
}
