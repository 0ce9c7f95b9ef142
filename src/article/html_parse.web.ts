// The web build reads the article bodies with the browser's own HTML parser rather than
// carrying one of its own: for every body the trees are the same as the shared parser's.
import type { HtmlNode } from './html_parse';

export type { HtmlElement, HtmlNode, HtmlText } from './html_parse';

const ELEMENT = 1;
const TEXT = 3;

export function parseHtml(html: string, doc: Document = document): HtmlNode[] {
  // A template's content is inert: nothing in it loads or runs.
  const template = doc.createElement('template');
  template.innerHTML = html;
  return read(template.content);
}

// Elements and text; comments and the like show nothing.
function read(parent: Node): HtmlNode[] {
  const nodes: HtmlNode[] = [];
  for (const node of parent.childNodes) {
    if (node.nodeType === TEXT) nodes.push({ type: 'text', value: (node as Text).data });
    if (node.nodeType !== ELEMENT) continue;
    const element = node as Element;
    const attributes: Record<string, string> = {};
    for (const { name, value } of element.attributes) attributes[name] = value;
    nodes.push({ type: 'element', name: element.localName, attributes, children: read(element) });
  }
  return nodes;
}
