import type { ScreenProps } from '../navigation';
import { BrowserView } from '../webview/webview';
import { ScreenFrame } from '../widgets/screen_frame';

export function WebViewPage({ route }: ScreenProps<'webview'>) {
  return (
    <ScreenFrame>
      <BrowserView url={route.params.url} />
    </ScreenFrame>
  );
}
