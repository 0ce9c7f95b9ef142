/*
 * Pins the wording-independent side of the built-in articles: their block structure, links, bold
 * words, typography and titles. Tables indexed by id - 1 hold what both languages share, while
 * cases has a row for each article and language. For each row, article takes the title and body
 * from getPosts and parses the body with ultrahtml, and the tests walk that tree through children,
 * which hides empty text nodes. The last group checks the list itself: its order, its keys, and
 * that one caller's changes never reach another's copy.
 */
import { ELEMENT_NODE, TEXT_NODE, parse } from 'ultrahtml';
import type { ElementNode, Node } from 'ultrahtml';

import { irsQualifyAssistant, schedule8812Address } from './addresses';
import { getPosts } from './post';

type Lang = 'en' | 'es';

// Titles and pictures, in id order.
const catalogue: [titleEn: string, titleEs: string, image: string][] = [
  [
    'What is the Child Tax Credit?',
    '¿Qué es el Crédito Tributario por Hijos?',
    'post-child-tax-credit.png',
  ],
  ['Who Qualifies ', '¿Cumple los requisitos?', 'post-do-i-qualify-for-ctc.png'],
  [
    'State-Level Child Tax Credit',
    'Crédito fiscal por hijos a nivel estatal',
    'post-what-do-i-do-if-someone-claimed-my-child.png',
  ],
  ['Form 1040', 'Formulario 1040', ''],
  [
    'Child tax credit: Here’s what to know for 2023',
    'Crédito fiscal por hijos: esto es lo que hay que saber para 2023',
    'post-child-tax-credit.png',
  ],
  [
    'Will the Expanded Child Tax Credit Come Back?',
    '¿Volverá el crédito fiscal ampliado por hijos?',
    'post-request-ctc-for-baby-born-in-2022.png',
  ],
  [
    'How to claim the child tax credit?',
    '¿Cómo solicitar la desgravación fiscal por hijos?',
    'post-what-do-i-do-if-someone-claimed-my-child.png',
  ],
  [
    'Renewing The Enhanced Child Tax Credit: Why It’s Possible Now',
    'Renovar el crédito fiscal por hijos: por qué es posible ahora',
    'post-do-i-qualify-for-ctc.png',
  ],
  [
    'What to know about the additional child tax credit',
    'Lo que hay que saber sobre la desgravación fiscal adicional por hijos',
    'post-what-if-i-have-no-income.png',
  ],
  [
    'How the scaled-down child tax credit could impact the 2023 tax filing season?',
    '¿Cómo podría afectar la reducción del crédito fiscal por hijos a la temporada de declaración de la renta de 2023?',
    'post-how-do-i-get-the-child-tax-credit.png',
  ],
  [
    'Other Proposed Relief Measures',
    'Otras medidas de alivio propuestas',
    'post-can-i-get-ctc-if-i-am-a-non-filer.png',
  ],
];

// Top-level elements after the h1, in id order, the same in both languages; ulN is a list of N items.
const shapes = [
  'p p p ul3 p p p p p ul4 p ul3 p ul4 p ul3 p',
  'p p ul7 p p p',
  'p',
  '',
  'p p p p h2 p ul6',
  'p p h2 p p',
  'p',
  'p h2 p p p p p p p',
  'p',
  'p p p p',
  'p p p p',
];

// The two headings that differ from their title.
const headings: Record<string, string> = {
  '1 es': 'Qué es el Crédito Tributario por Hijos',
  '2 en': 'Who Qualifies',
};

// Counted characters: no-break space, narrow no-break space, right single quotation mark,
// left and right double quotation marks, em dash. A digit is an exact count, "+" means one or more.
const SPECIALS = ['\u00A0', '\u202F', '\u2019', '\u201C', '\u201D', '\u2014'];

/**
 * The third part is what follows the link inside its paragraph, as outline prints it: a plain full
 * stop for article 2 in English, a bold one for article 7 in English, and an empty string where
 * the link closes the text.
 */
type Link = [href: string, text: string, after: string];
/**
 * Bold words inside an h2 are left out of strongs, and each entry starts with its place: 'li6 or'
 * is the word 'or' in the sixth item of its list. The last two strings have one mark per entry of
 * SPECIALS, in that order, so '500000' asks for exactly five no-break spaces and none of the other
 * counted characters.
 */
type Case = [
  id: number,
  lang: Lang,
  h2s: string[],
  links: Link[],
  strongs: string[],
  bodySpecials: string,
  titleSpecials: string,
];

const cases: Case[] = [
  [1, 'en', [], [], [], '000000', '000000'],
  [1, 'es', [], [], [], '200000', '000000'],
  [
    2,
    'en',
    [],
    [[irsQualifyAssistant.en, 'check if you qualify', '.']],
    ['li6 or'],
    '500000',
    '000000',
  ],
  [
    2,
    'es',
    [],
    [[irsQualifyAssistant.es, 'comprobar si cumple los requisitos', '']],
    [],
    '000000',
    '000000',
  ],
  [3, 'en', [], [], [], '080000', '000000'],
  [3, 'es', [], [], [], '000000', '000000'],
  [4, 'en', [], [], [], '000000', '000000'],
  [4, 'es', [], [], [], '000000', '000000'],
  [5, 'en', ['How the child tax credit will look in 2023'], [], [], '00++++', '001000'],
  [5, 'es', ['Cómo el crédito fiscal por hijos se verá en 2023'], [], [], '000000', '000000'],
  [6, 'en', ['A boost so many parents miss'], [], [], '00+000', '000000'],
  [6, 'es', ['Una ayuda que muchos padres echan de menos'], [], [], '000000', '000000'],
  [
    7,
    'en',
    [],
    [[schedule8812Address, 'Schedule 8812', '<strong>.</strong>']],
    ['p .'],
    '00+00+',
    '000000',
  ],
  [7, 'es', [], [[schedule8812Address, 'Anexo 8812', '.']], [], '000000', '000000'],
  [
    8,
    'en',
    ['Renewing The Enhanced Child Tax Credit: What’s The Need?'],
    [],
    [],
    '00+++0',
    '001000',
  ],
  [
    8,
    'es',
    ['Renovar el crédito fiscal mejorado por hijos: ¿Cuál es la necesidad?'],
    [],
    [],
    '000000',
    '000000',
  ],
  [9, 'en', [], [], [], '00+00+', '000000'],
  [9, 'es', [], [], [], '000000', '000000'],
  [10, 'en', [], [], [], '00+++0', '000000'],
  [10, 'es', [], [], [], '000000', '000000'],
  [11, 'en', [], [], [], '00+++0', '000000'],
  [11, 'es', [], [], [], '000000', '000000'],
];

// Which children each element may hold ('' is the fragment itself).
const allowedChildren: Record<string, string[]> = {
  '': ['h1', 'h2', 'p', 'ul'],
  h1: ['#text'],
  h2: ['strong'],
  p: ['#text', 'strong', 'a'],
  ul: ['li'],
  li: ['#text', 'strong', 'a'],
  strong: ['#text'],
  a: ['#text'],
};

// Everything outside ASCII that a text may hold besides the counted characters.
const otherCharacters = { en: /[^\x20-\x7E]/gu, es: /[^\x20-\x7Eáéíóúñ¿¡ü]/gu };

const isElement = (node: Node): node is ElementNode => node.type === ELEMENT_NODE;
// The parser leaves an empty text node at the end of a fragment.
const children = (node: Node): Node[] =>
  (node.children ?? []).filter((child: Node) => child.type !== TEXT_NODE || child.value !== '');
const text = (node: Node): string =>
  node.type === TEXT_NODE ? node.value : children(node).map(text).join('');
/**
 * Shows one level of tags only: text inside nested elements is flattened and attributes are
 * dropped. That is enough for the h2 and link checks, whose neighbours hold plain text.
 */
const outline = (node: Node): string =>
  isElement(node) ? `<${node.name}>${text(node)}</${node.name}>` : text(node);
/**
 * Puts each element before its descendants, so the result is in reading order, which the
 * comparisons of links and bold words depend on. The starting node itself is not included.
 */
const elementsUnder = (node: Node): ElementNode[] =>
  children(node)
    .filter(isElement)
    .flatMap((child) => [child, ...elementsUnder(child)]);
const count = (s: string, c: string) => s.split(c).length - 1;
/**
 * Prints a count for each special character, or '+' where '+' is expected and at least one was
 * found. For '00+000', three apostrophes give '00+000' again, but none gives '000000' and the
 * comparison fails.
 */
const specials = (s: string, expected: string) =>
  SPECIALS.map((c, i) => (expected[i] === '+' && count(s, c) > 0 ? '+' : String(count(s, c)))).join(
    '',
  );

function article(id: number, lang: Lang) {
  const post = getPosts()[id - 1];
  const [title, body] =
    lang === 'en' ? [post.titleEn, post.contentEn] : [post.titleEs, post.contentEs];
  const doc = parse(body) as Node;
  return { title, body, doc, top: children(doc) };
}

describe.each(cases)(
  'article %i (%s)',
  (id, lang, h2s, links, strongs, bodySpecials, titleSpecials) => {
    const { title, body, doc, top } = article(id, lang);
    const elements = top.filter(isElement);

    it('opens with the heading and follows the element sequence', () => {
      // A space or a word between two blocks would show up here as a non-empty text node.
      expect(top.every(isElement)).toBe(true);
      expect(elements[0].name).toBe('h1');
      expect(text(elements[0])).toBe(headings[`${id} ${lang}`] ?? title);
      // Article 4 has nothing after its heading, so its shape is the empty string, as in the
      // table.
      const shape = elements
        .slice(1)
        .map((e) => (e.name === 'ul' ? `ul${children(e).length}` : e.name))
        .join(' ');
      expect(shape).toBe(shapes[id - 1]);
      expect(
        elements.filter((e) => e.name === 'h2').map((e) => children(e).map(outline).join('')),
      ).toEqual(h2s.map((h) => `<strong>${h}</strong>`));
    });

    it('has its links at the end of the last paragraph, and only its strong words', () => {
      const all = elementsUnder(doc);
      const last = elements[elements.length - 1];
      const found = all
        .filter((e) => e.name === 'a')
        .map((a) => {
          // These two checks run only for a link that exists, so an article without links may end
          // in a list or consist of its heading alone.
          expect(a.parent).toBe(last);
          expect(last.name).toBe('p');
          const after = children(last).slice(children(last).indexOf(a) + 1);
          return [a.attributes.href, text(a), after.map(outline).join('')];
        });
      expect(found).toEqual(links);
      const strongWords = all
        .filter((e) => e.name === 'strong' && e.parent.name !== 'h2')
        .map((e) => {
          const parent = e.parent as ElementNode;
          const place =
            parent.name === 'li' ? `li${children(parent.parent).indexOf(parent) + 1}` : parent.name;
          return `${place} ${text(e)}`;
        });
      expect(strongWords).toEqual(strongs);
    });

    it('uses only the allowed elements, attributes and characters', () => {
      const wrong: string[] = [];
      // The fragment is walked too, under the empty name, so the top-level blocks are held to the
      // same table as the nested ones.
      for (const parent of [doc, ...elementsUnder(doc)]) {
        const name = isElement(parent) ? parent.name : '';
        for (const child of children(parent)) {
          const kind = isElement(child)
            ? child.name
            : child.type === TEXT_NODE
              ? '#text'
              : '#other';
          if (!allowedChildren[name]?.includes(kind)) wrong.push(`${name} > ${kind}`);
        }
        if (isElement(parent)) {
          expect(Object.keys(parent.attributes)).toEqual(name === 'a' ? ['href'] : []);
        }
      }
      expect(wrong).toEqual([]);
      // Tags are taken from the raw string, because the tree does not show how a tag was written.
      // Upper-case names, extra spaces or a second attribute fail, and so does an href that is not
      // https.
      for (const tag of body.match(/<[^>]*>/g) ?? []) {
        expect(tag).toMatch(/^<(\/?(h1|h2|p|ul|li|strong|a)|a href="https:\/\/[^"<>&]+")>$/);
      }
      expect(body.replace(/<[^>]*>/g, '')).not.toMatch(/[<>]/);
      expect(body).not.toMatch(/[&\r\n\u2028\u2029]/);
      const content = text(doc);
      expect(specials(content, bodySpecials)).toBe(bodySpecials);
      expect(specials(title, titleSpecials)).toBe(titleSpecials);
      expect(count(content, '\u201C')).toBe(count(content, '\u201D'));
      for (const s of [title, content]) {
        // English bars both straight quotes; Spanish bars only the straight apostrophe.
        expect(s).not.toMatch(lang === 'en' ? /['"]/ : /'/);
        // With the g flag, match starts from the beginning of each string and returns all the
        // stray characters, so the shared patterns carry no position between texts and a failure
        // lists every culprit.
        expect(
          s.replace(/[\u00A0\u202F\u2019\u201C\u201D\u2014]/g, '').match(otherCharacters[lang]),
        ).toBeNull();
      }
    });
  },
);

describe('getPosts', () => {
  it('lists the eleven articles with their titles and pictures', () => {
    const posts = getPosts();
    expect(posts.map((p) => [p.titleEn, p.titleEs, p.image])).toEqual(catalogue);
    posts.forEach((post, n) => {
      expect(post.id).toBe(n + 1);
      // Arrays are compared in order, so this also fixes the order in which posts writes its
      // fields.
      expect(Object.keys(post)).toEqual([
        'id',
        'titleEn',
        'titleEs',
        'contentEn',
        'contentEs',
        'image',
      ]);
    });
  });

  it('puts the narrow no-break spaces between the refundable states', () => {
    expect(getPosts()[2].contentEn.match(/,\u202F(and )?[A-Z]/g)).toHaveLength(8);
  });

  it('gives every caller its own list and records', () => {
    const first = getPosts();
    const second = getPosts();
    expect(first).not.toBe(second);
    first.forEach((post, n) => expect(post).not.toBe(second[n]));
    // After the cut, the first record is article 5, so a shared record would show the changed
    // title at index 4 of a fresh list.
    first.splice(0, 4);
    first[0].titleEn = 'changed';
    expect(second).toHaveLength(11);
    expect(second.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(getPosts()[4].titleEn).toBe(catalogue[4][0]);
  });
});
