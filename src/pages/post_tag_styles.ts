import type { TagStyles } from '../widgets/html_view';

const bodyText = 'rgba(0,0,0,0.87)';

/** The article page's overrides of the HTML view's defaults: headings black, text at 87 %. */
export function postTagStyles(): TagStyles {
  return {
    h1: { color: '#000000' },
    h2: { color: '#000000', fontSize: 21 },
    h3: { color: '#000000', fontSize: 15.75 },
    p: { color: bodyText, fontSize: 15.75 },
    ul: { marginTop: 20, marginBottom: 20, marginLeft: 0, marginRight: 0 },
    li: { color: bodyText, fontSize: 15.75 },
  };
}
