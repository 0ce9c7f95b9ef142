import { bodyLineHeight, colors, fontSizes } from '../theme';
import type { TagStyles } from './html_view';

const overrides: TagStyles = Object.freeze({
  h1: { color: colors.text },
  h2: { color: colors.text, fontSize: fontSizes.h2 },
  h3: { color: colors.text, fontSize: fontSizes.body },
  // About 1.5 times the size: the renderer's normal is cramped for long reading.
  p: { color: colors.bodyText, fontSize: fontSizes.body, lineHeight: bodyLineHeight },
  ul: { marginTop: 20, marginBottom: 20, marginLeft: 0, marginRight: 0 },
  li: { color: colors.bodyText, fontSize: fontSizes.body, lineHeight: bodyLineHeight },
});

/**
 * The article page's overrides of the HTML view's defaults: headings black, text at 87 %. One
 * object for the life of the process, so the view's parsed bodies keep serving.
 */
export function postTagStyles(): TagStyles {
  return overrides;
}
