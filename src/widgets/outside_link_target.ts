// Phones open an outside page in the system browser, with no ad before it; a failed open is
// left unreported, as nothing on the page could do better.
import { urlLauncher } from '../platform/url_launcher';

export function outsideTarget(url: string): { onPress: () => void } {
  return { onPress: () => void urlLauncher.openInBrowser(url).catch(() => {}) };
}
