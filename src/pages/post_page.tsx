import type { ScreenProps } from '../navigation';
import { webViewRoute } from './webview_route';
import { PostContentView } from '../article/content_loader';
import { useGatedNavigation } from '../widgets/interstitial';
import { ScreenFrame } from '../widgets/screen_frame';

type Navigation = ScreenProps<'post'>['navigation'];

export function PostPage({ navigation, route }: ScreenProps<'post'>) {
  const gated = useGatedNavigation();

  // Its name is the one the design gives it; no frame is involved. Opens an address in the
  // in-app browser, after the ad gate; nothing waits for the page. On the web the tapped link
  // opens its own tab beside any ad, and only the gate runs here.
  const navigateIframe = (nav: Navigation, address: string | null | undefined): Promise<void> => {
    gated(() => {
      if (webViewRoute) nav.push('webview', { url: address ?? '' });
    });
    return Promise.resolve();
  };
  const open = (address: string | null | undefined) => void navigateIframe(navigation, address);

  return (
    <ScreenFrame>
      <PostContentView entry={route.params.post} open={open} />
    </ScreenFrame>
  );
}
