// A Babel plugin for the phones' bundles: the article bodies' string literals with every
// non-ASCII character written as a numeric character reference, which the app's HTML parser
// decodes. Hermes keeps a string with even one non-ASCII character as UTF-16, two bytes a
// character, so the bodies cost about 32 KB less this way. The web reads them with the
// browser's parser and keeps them as written.
const { join } = require('node:path');

const bodies = join(module.path, '..', 'src', 'models', 'post.ts');
const nonAscii = /[^\x00-\x7f]/u;

/** `html` in ASCII: each other character as `&#xHEX;`. */
function toAsciiHtml(html) {
  return html.replace(/[^\x00-\x7f]/gu, (c) => `&#x${c.codePointAt(0).toString(16)};`);
}

function asciiBodies() {
  return {
    name: 'ascii-bodies',
    visitor: {
      StringLiteral(path, state) {
        if (state.filename !== bodies || !nonAscii.test(path.node.value)) return;
        path.node.value = toAsciiHtml(path.node.value);
        // The printer writes the value, not the source as it stood.
        path.node.extra = undefined;
      },
    },
  };
}

module.exports = asciiBodies;
module.exports.toAsciiHtml = toAsciiHtml;
