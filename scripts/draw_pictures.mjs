// Draws every picture of the app from vector shapes and renders them to PNG.
// Run with `npm run pictures`; the output is deterministic, so re-running it
// only changes files whose drawing changed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { feature } from 'topojson-client';

import { brand } from '../src/brand.ts';
import { creditStates as stateCredits } from '../src/models/state_links.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'node_modules', '@material-design-icons', 'svg');
const atlasFile = join(root, 'node_modules', 'us-atlas', 'states-albers-10m.json');
const maxBytes = 60 * 1024;

// A few flat colours keep the pictures calm and the files small.
const C = {
  brand: brand.green,
  pale: '#E4F2E1',
  soft: '#C5E3C1',
  leaf: '#6DAE78',
  forest: '#3F7A5D',
  ink: '#2E4B42',
  cream: '#FBF6EC',
  sand: '#F1E6D3',
  wheat: '#E3D2B6',
  clay: '#B98F6B',
  accent: '#F2A65A',
  accentDeep: '#D98644',
  white: '#FFFFFF',
};

// ---------- SVG helpers ----------

const attrs = (extra) =>
  Object.entries(extra)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
const rect = (x, y, w, h, fill, r = 0, extra = {}) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${attrs(extra)}/>`;
const circle = (cx, cy, r, fill, extra = {}) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${attrs(extra)}/>`;
const ellipse = (cx, cy, rx, ry, fill, extra = {}) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${attrs(extra)}/>`;
const path = (d, fill, extra = {}) => `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;
const line = (d, stroke, width) =>
  path(d, 'none', {
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
const g = (transform, ...children) => `<g transform="${transform}">${children.join('')}</g>`;
const at = (x, y, s, ...children) => g(`translate(${x} ${y}) scale(${s})`, ...children);
const svg = (w, h, ...children) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${children.join('')}</svg>`;

const iconPath = (style, name) =>
  readFileSync(join(iconDir, style, `${name}.svg`), 'utf8').match(/<path d="([^"]+)"/)[1];
const heartD = iconPath('round', 'favorite');

// ---------- Small parts, each drawn around its own origin ----------

// Heart centred on the origin, about 2 * size wide.
const heart = (size, fill) => g(`scale(${size / 10}) translate(-12 -12)`, path(heartD, fill));

const check = (size, stroke) =>
  line(
    `M${-size * 0.5} 0 L${-size * 0.15} ${size * 0.35} L${size * 0.5} ${-size * 0.35}`,
    stroke,
    size * 0.22,
  );

// Leaf pointing along +x from the origin.
const leaf = (len, fill, angle = 0) =>
  g(
    `rotate(${angle})`,
    path(
      `M0 0 C${len * 0.3} ${-len * 0.38} ${len * 0.72} ${-len * 0.36} ${len} 0 C${len * 0.72} ${len * 0.36} ${len * 0.3} ${len * 0.38} 0 0 Z`,
      fill,
    ),
  );

// Sprig growing up from the origin.
const sprig = (h, dark = C.leaf, light = C.brand) =>
  [
    line(`M0 0 Q${h * 0.06} ${-h * 0.5} 0 ${-h}`, C.forest, h * 0.035),
    at(0, -h * 0.25, 1, leaf(h * 0.42, dark, -150)),
    at(h * 0.02, -h * 0.45, 1, leaf(h * 0.4, light, -30)),
    at(h * 0.02, -h * 0.68, 1, leaf(h * 0.34, dark, -145)),
    at(0, -h * 0.85, 1, leaf(h * 0.3, light, -40)),
    at(0, -h, 1, leaf(h * 0.2, dark, -90)),
  ].join('');

// Round tree standing on the origin.
const tree = (h, crown = C.leaf) =>
  [
    rect(-h * 0.04, -h * 0.45, h * 0.08, h * 0.45, C.clay, h * 0.03),
    ellipse(0, -h * 0.66, h * 0.27, h * 0.34, crown),
    line(
      `M0 ${-h * 0.2} L0 ${-h * 0.62} M0 ${-h * 0.42} L${h * 0.1} ${-h * 0.54}`,
      C.forest,
      h * 0.035,
    ),
  ].join('');

// Coin seen from the front, centred on the origin.
const coin = (r) =>
  [
    circle(0, r * 0.08, r, C.accentDeep),
    circle(0, 0, r, C.accent),
    circle(0, 0, r * 0.74, 'none', { stroke: C.accentDeep, 'stroke-width': r * 0.09 }),
    at(-r * 0.3, r * 0.3, 1, leaf(r * 0.85, C.accentDeep, -45)),
  ].join('');

// Stack of coins seen from the side, standing on the origin.
const coinStack = (n, r) => {
  const h = r * 0.34;
  const parts = [];
  for (let i = 0; i < n; i++) {
    const dx = (i % 2 ? 1 : -1) * r * 0.06;
    const y = -(i + 1) * h;
    parts.push(rect(dx - r, y, r * 2, h, C.accentDeep, h / 2));
    parts.push(rect(dx - r, y, r * 2, h * 0.62, C.accent, h * 0.31));
  }
  return parts.join('');
};

// Faceless figure standing on the origin: a round head over a rounded body.
const person = (h, body, head = C.clay) => {
  const w = h * 0.44;
  const top = -h * 0.66;
  return [
    path(
      `M${-w / 2} 0 V${top + w / 2} A${w / 2} ${w / 2} 0 0 1 ${w / 2} ${top + w / 2} V0 Z`,
      body,
    ),
    circle(0, -h + h * 0.14, h * 0.14, head),
  ].join('');
};

// Family of two grown-ups and a child, standing on the origin.
const family = (h) =>
  [
    at(-h * 0.32, 0, 1, person(h, C.forest)),
    at(h * 0.32, 0, 1, person(h * 0.94, C.accent, C.wheat)),
    at(0, 0, 1, person(h * 0.56, C.leaf, C.wheat)),
  ].join('');

// House with a heart in the gable, 200 wide, standing on the origin.
const house = ({ body = C.white, roof = C.forest, door = C.clay } = {}) =>
  g(
    'translate(-100 -200)',
    rect(142, 30, 22, 60, roof, 4),
    rect(26, 92, 148, 108, body, 6),
    path('M100 16 L190 94 Q196 104 184 104 L16 104 Q4 104 10 94 Z', roof, {
      stroke: roof,
      'stroke-width': 8,
      'stroke-linejoin': 'round',
    }),
    at(100, 74, 1, heart(15, C.accent)),
    rect(84, 138, 32, 62, door, 6),
    circle(109, 172, 3, C.cream),
    rect(40, 124, 32, 30, C.soft, 4),
    rect(128, 124, 32, 30, C.soft, 4),
    rect(54, 124, 4, 30, body),
    rect(142, 124, 4, 30, body),
  );

// Bars that stand for lines of writing, in a column starting at (x, y).
const textLines = (x, y, widths, gap, h, fill) =>
  widths.map((w, i) => rect(x, y + i * gap, w, h, fill, h / 2)).join('');

// Sheet of paper with a folded corner; top-left at the origin.
const paper = (w, h, fill = C.white, fold = C.sand) => {
  const f = Math.min(w, h) * 0.16;
  const sheet = `M12 0 H${w - f} L${w} ${f} V${h - 12} Q${w} ${h} ${w - 12} ${h} H12 Q0 ${h} 0 ${h - 12} V12 Q0 0 12 0 Z`;
  return [
    g('translate(8 8)', path(sheet, C.soft)),
    path(sheet, fill),
    path(`M${w - f} 0 V${f - 6} Q${w - f} ${f} ${w - f + 6} ${f} H${w} Z`, fold),
  ].join('');
};

// Tax form: header band, boxes to tick and lines to fill; top-left at the origin.
const form = (w, h) => {
  const rows = [];
  const rowGap = (h - 120) / 5;
  for (let i = 0; i < 5; i++) {
    const y = 96 + i * rowGap;
    rows.push(rect(28, y, 22, 22, 'none', 4, { stroke: C.wheat, 'stroke-width': 4 }));
    rows.push(rect(64, y + 6, w * (i % 2 ? 0.38 : 0.5), 10, C.sand, 5));
    rows.push(rect(w - 28 - w * 0.22, y, w * 0.22, 22, C.pale, 4));
  }
  return [
    paper(w, h),
    rect(28, 30, w * 0.36, 16, C.forest, 8),
    rect(28, 56, w * 0.56, 10, C.wheat, 5),
    ...rows,
    at(39, 107, 1, check(14, C.leaf)),
    at(39, 107 + rowGap * 2, 1, check(14, C.leaf)),
  ].join('');
};

// Pencil lying at an angle, tip at the origin.
const pencil = (len, angle) =>
  g(
    `rotate(${angle})`,
    path(`M0 0 L${len * 0.14} ${-len * 0.06} V${len * 0.06} Z`, C.wheat),
    path(`M0 0 L${len * 0.05} ${-len * 0.022} V${len * 0.022} Z`, C.ink),
    rect(len * 0.14, -len * 0.06, len * 0.7, len * 0.12, C.accent),
    rect(len * 0.14, -len * 0.06, len * 0.7, len * 0.04, C.accentDeep),
    rect(len * 0.84, -len * 0.06, len * 0.08, len * 0.12, C.soft),
    rect(len * 0.92, -len * 0.06, len * 0.08, len * 0.12, C.clay, len * 0.03),
  );

// Clipboard with a checklist; top-left at the origin.
const clipboard = (w, h, ticks = [true, true, false]) => {
  const rows = ticks.map((done, i) => {
    const y = h * 0.3 + i * h * 0.21;
    return [
      circle(w * 0.22, y, w * 0.075, done ? C.leaf : C.pale),
      done ? at(w * 0.22, y, 1, check(w * 0.08, C.white)) : '',
      rect(w * 0.36, y - w * 0.05, w * 0.44, w * 0.04, C.wheat, w * 0.02),
      rect(w * 0.36, y + w * 0.02, w * 0.3, w * 0.03, C.sand, w * 0.015),
    ].join('');
  });
  return [
    rect(0, 0, w, h, C.clay, w * 0.07),
    rect(w * 0.08, w * 0.1, w * 0.84, h - w * 0.18, C.white, w * 0.04),
    rect(w * 0.3, -w * 0.05, w * 0.4, w * 0.15, C.forest, w * 0.05),
    circle(w * 0.5, -w * 0.02, w * 0.035, C.clay),
    ...rows,
  ].join('');
};

// Magnifying glass, lens centred on the origin.
const magnifier = (r) =>
  [
    g('rotate(45)', rect(r * 0.95, -r * 0.16, r * 0.95, r * 0.32, C.ink, r * 0.16)),
    circle(0, 0, r, C.white, { 'fill-opacity': 0.55 }),
    circle(0, 0, r, 'none', { stroke: C.forest, 'stroke-width': r * 0.2 }),
    path(
      `M${-r * 0.5} ${-r * 0.2} A${r * 0.55} ${r * 0.55} 0 0 1 ${-r * 0.2} ${-r * 0.5}`,
      'none',
      {
        stroke: C.white,
        'stroke-width': r * 0.1,
        'stroke-linecap': 'round',
      },
    ),
  ].join('');

// Newspaper page on a second sheet; top-left at the origin.
const newspaper = (w, h) =>
  [
    rect(w * 0.06, -h * 0.05, w, h, C.wheat, 12),
    rect(0, 0, w, h, C.white, 12),
    rect(w * 0.08, h * 0.09, w * 0.84, h * 0.1, C.ink, h * 0.05),
    rect(w * 0.08, h * 0.25, w * 0.6, h * 0.05, C.wheat, h * 0.025),
    rect(w * 0.08, h * 0.37, w * 0.4, h * 0.3, C.pale, 8),
    path(
      `M${w * 0.08} ${h * 0.67} L${w * 0.2} ${h * 0.5} L${w * 0.28} ${h * 0.58} L${w * 0.36} ${h * 0.46} L${w * 0.48} ${h * 0.67} Z`,
      C.brand,
    ),
    circle(w * 0.38, h * 0.44, h * 0.035, C.accent),
    textLines(
      w * 0.54,
      h * 0.38,
      [w * 0.38, w * 0.3, w * 0.38, w * 0.26, w * 0.34],
      h * 0.065,
      h * 0.03,
      C.sand,
    ),
    textLines(w * 0.08, h * 0.74, [w * 0.84, w * 0.7, w * 0.78], h * 0.065, h * 0.03, C.sand),
  ].join('');

// Baby carriage standing on the origin.
const carriage = (s) =>
  g(
    `scale(${s})`,
    line('M70 -120 L96 -150 H118', C.ink, 10),
    path('M-90 -120 H90 Q90 -50 20 -44 H-20 Q-90 -50 -90 -120 Z', C.brand),
    path('M-90 -120 A90 90 0 0 1 0 -210 V-120 Z', C.forest),
    path('M-90 -120 A90 90 0 0 1 -63 -184 L0 -120 Z', C.leaf),
    rect(-90, -126, 180, 12, C.forest, 6),
    line('M-40 -44 L-50 -20 M40 -44 L50 -20', C.ink, 8),
    circle(-52, -22, 22, C.ink),
    circle(52, -22, 22, C.ink),
    circle(-52, -22, 8, C.wheat),
    circle(52, -22, 8, C.wheat),
  );

// Calendar page with a grid of days; top-left at the origin.
const calendar = (w, h, marked = [], hearts = []) => {
  const cells = [];
  const cw = (w - 48) / 5;
  const ch = (h - 110) / 4;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      const i = r * 5 + c;
      const x = 24 + c * cw;
      const y = 90 + r * ch;
      const fill = marked.includes(i) ? C.brand : C.sand;
      cells.push(rect(x + 4, y + 4, cw - 8, ch - 8, fill, 6));
      if (hearts.includes(i)) cells.push(at(x + cw / 2, y + ch / 2, 1, heart(cw * 0.22, C.accent)));
    }
  }
  return [
    rect(0, 0, w, h, C.white, 16),
    path(`M0 16 Q0 0 16 0 H${w - 16} Q${w} 0 ${w} 16 V70 H0 Z`, C.forest),
    rect(w * 0.25 - 8, -16, 16, 40, C.ink, 8),
    rect(w * 0.75 - 8, -16, 16, 40, C.ink, 8),
    ...cells,
  ].join('');
};

// Arrow going most of the way round a circle, to say "comes back".
const roundArrow = (r, stroke, width) =>
  [
    path(`M${r} 0 A${r} ${r} 0 1 1 ${r * 0.2} ${-r * 0.98}`, 'none', {
      stroke,
      'stroke-width': width,
      'stroke-linecap': 'round',
    }),
    g(
      `translate(${r * 0.2} ${-r * 0.98}) rotate(-12)`,
      path(
        `M${width * 1.6} 0 L${-width * 0.6} ${-width * 1.5} L${-width * 0.6} ${width * 1.5} Z`,
        stroke,
        {
          stroke,
          'stroke-width': width * 0.3,
          'stroke-linejoin': 'round',
        },
      ),
    ),
  ].join('');

// Piggy bank standing on the origin, facing right.
const piggy = (s) =>
  g(
    `scale(${s})`,
    rect(-70, -50, 30, 50, C.forest, 12),
    rect(40, -50, 30, 50, C.forest, 12),
    line('M-118 -120 q-28 -6 -26 -28 q2 -16 16 -12', C.forest, 8),
    ellipse(0, -120, 120, 90, C.leaf),
    path('M38 -194 Q50 -232 74 -222 Q80 -200 68 -186 Z', C.forest, {
      stroke: C.forest,
      'stroke-width': 8,
      'stroke-linejoin': 'round',
    }),
    rect(104, -140, 38, 50, C.forest, 16),
    circle(118, -115, 5, C.leaf),
    circle(130, -115, 5, C.leaf),
    circle(72, -150, 8, C.ink),
    rect(-30, -200, 60, 12, C.ink, 6),
  );

// Laptop showing a form, standing on the origin, 400 wide.
const laptop = () =>
  g(
    'translate(-200 -270)',
    rect(30, 0, 340, 230, C.ink, 18),
    rect(46, 16, 308, 198, C.white, 8),
    rect(66, 36, 120, 14, C.forest, 7),
    ...[0, 1, 2].map((i) =>
      [
        rect(66, 72 + i * 44, 20, 20, C.pale, 4),
        rect(100, 78 + i * 44, 130 - i * 20, 9, C.sand, 4.5),
        rect(260, 72 + i * 44, 74, 20, C.pale, 4),
      ].join(''),
    ),
    at(76, 82, 1, check(12, C.leaf)),
    at(76, 126, 1, check(12, C.leaf)),
    path('M0 238 H400 L384 262 Q380 270 368 270 H32 Q20 270 16 262 Z', C.clay),
    rect(170, 238, 60, 8, C.accentDeep, 4),
  );

// Bars that shrink from left to right, standing on the origin.
const shrinkingBars = (w, h) => {
  const heights = [1, 0.8, 0.62, 0.46];
  const bw = w / heights.length;
  return [
    ...heights.map((k, i) =>
      rect(
        i * bw + bw * 0.14,
        -h * k,
        bw * 0.72,
        h * k,
        i === heights.length - 1 ? C.accent : C.leaf,
        10,
      ),
    ),
    rect(-10, 0, w + 20, 8, C.ink, 4),
  ].join('');
};

// Umbrella, centred on its pole, standing on the origin.
const umbrella = (r) => {
  const hem = [];
  for (let i = 4; i > 0; i--) {
    const x = -r + (i * r) / 2;
    hem.push(`Q${x - r / 4} ${-r * 1.14} ${x - r / 2} ${-r}`);
  }
  const k = -r * 1.14;
  return [
    line(
      `M0 ${-r * 1.9} V${-r * 0.12} Q0 0 ${r * 0.12} 0 Q${r * 0.24} 0 ${r * 0.24} ${-r * 0.12}`,
      C.ink,
      r * 0.07,
    ),
    path(`M${-r} ${-r} A${r} ${r * 0.95} 0 0 1 ${r} ${-r} ${hem.join(' ')} Z`, C.leaf),
    path(
      `M0 ${-r * 1.95} Q${-r * 0.5} ${-r * 1.7} ${-r * 0.5} ${-r} Q${-r * 0.25} ${k} 0 ${-r} Q${r * 0.25} ${k} ${r * 0.5} ${-r} Q${r * 0.5} ${-r * 1.7} 0 ${-r * 1.95} Z`,
      C.forest,
    ),
    circle(0, -r * 1.97, r * 0.05, C.ink),
  ].join('');
};

// Toy block with a plain shape on its face; top-left at the origin.
const block = (s, fill, mark) => {
  const marks = {
    heart: at(s / 2, s / 2 + 2, 1, heart(s * 0.22, C.white)),
    dot: circle(s / 2, s / 2, s * 0.2, C.white),
    tri: path(`M${s / 2} ${s * 0.28} L${s * 0.74} ${s * 0.7} H${s * 0.26} Z`, C.white, {
      stroke: C.white,
      'stroke-width': s * 0.06,
      'stroke-linejoin': 'round',
    }),
  };
  return [rect(0, 0, s, s, fill, s * 0.12), marks[mark]].join('');
};

// Heart with a cross for care and health, centred on the origin.
const careHeart = (size) =>
  [
    heart(size, C.accent),
    rect(-size * 0.14, -size * 0.5, size * 0.28, size * 0.9, C.white, size * 0.06),
    rect(-size * 0.45, -size * 0.19, size * 0.9, size * 0.28, C.white, size * 0.06),
  ].join('');

// ---------- US map ----------

// The atlas is finer than these small pictures need. Simplifying its shared arcs,
// not each state's outline, keeps neighbouring borders matching.
const atlas = JSON.parse(readFileSync(atlasFile, 'utf8'));

const simplify = (points, tolerance) => {
  if (points.length < 3) return points;
  const [ax, ay] = points[0];
  const [bx, by] = points[points.length - 1];
  const len = Math.hypot(bx - ax, by - ay);
  let far = 0;
  let farIndex = 0;
  for (let i = 1; i < points.length - 1; i++) {
    const [px, py] = points[i];
    const d = len
      ? Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / len
      : Math.hypot(px - ax, py - ay);
    if (d > far) [far, farIndex] = [d, i];
  }
  if (far <= tolerance) return [points[0], points[points.length - 1]];
  const left = simplify(points.slice(0, farIndex + 1), tolerance);
  return [...left.slice(0, -1), ...simplify(points.slice(farIndex), tolerance)];
};

const {
  scale: [sx, sy],
  translate: [tx, ty],
} = atlas.transform;
const topology = {
  type: 'Topology',
  objects: atlas.objects,
  arcs: atlas.arcs.map((arc) => {
    let x = 0;
    let y = 0;
    const points = arc.map(([dx, dy]) => [(x += dx) * sx + tx, (y += dy) * sy + ty]);
    return simplify(points, 0.8);
  }),
};
const states = feature(topology, topology.objects.states).features;
const nation = feature(topology, topology.objects.nation).features;

// States with a child tax credit of their own that the app links to.
const creditStates = new Set(stateCredits());

// Twice the signed area of a ring; tiny islands are dropped.
const ringArea = (ring) =>
  ring.reduce((sum, [x, y], i) => {
    const [nx, ny] = ring[(i + 1) % ring.length];
    return sum + x * ny - nx * y;
  }, 0);

const ringsD = (geometry) => {
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  return polygons
    .flat()
    .filter((ring) => Math.abs(ringArea(ring)) > 12)
    .map((ring) => 'M' + ring.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L') + 'Z')
    .join('');
};
const nationD = nation.map((f) => ringsD(f.geometry)).join('');

// The map in its own 975 x 610 frame; `border` is in those units.
const usMap = (border) =>
  [
    g('translate(6 10)', path(nationD, C.forest, { 'fill-opacity': 0.25 })),
    ...states.map((f) =>
      path(ringsD(f.geometry), creditStates.has(f.properties.name) ? C.accent : C.brand, {
        stroke: C.white,
        'stroke-width': border,
        'stroke-linejoin': 'round',
      }),
    ),
  ].join('');

// Middle of a state's bounding box, in the map's frame.
const stateCenter = (name) => {
  const { type, coordinates } = states.find((f) => f.properties.name === name).geometry;
  const points = coordinates.flat(type === 'Polygon' ? 1 : 2);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
};

// Pin on a state of a map drawn at (x, y) with scale s.
const mapPin = (x, y, s, name, h) => {
  const [cx, cy] = stateCenter(name);
  return at(x + cx * s, y + cy * s, 1, pin(h));
};

// Map pin with its point at the origin.
const pin = (h, fill = C.forest) =>
  [
    path(
      `M0 0 C${-h * 0.12} ${-h * 0.3} ${-h * 0.36} ${-h * 0.45} ${-h * 0.36} ${-h * 0.66} A${h * 0.36} ${h * 0.36} 0 0 1 ${h * 0.36} ${-h * 0.66} C${h * 0.36} ${-h * 0.45} ${h * 0.12} ${-h * 0.3} 0 0 Z`,
      fill,
    ),
    circle(0, -h * 0.66, h * 0.15, C.white),
  ].join('');

// ---------- Frames: one a kind of picture ----------

// Each helper draws its kind's size and backdrop; an entry lists only what stands in front.
const picture = (width, viewW, viewH, back, parts) => ({
  width,
  svg: () => svg(viewW, viewH, back, ...parts),
});

// Tile pictures sit on a white tile, so they get a soft round backdrop and stay transparent.
const tile = (...parts) =>
  picture(
    480,
    480,
    345,
    [ellipse(240, 182, 176, 150, C.pale), ellipse(240, 300, 150, 14, C.soft)].join(''),
    parts,
  );

// Article pictures are banners: a warm ground with a soft hill and a backdrop.
const post = (...parts) =>
  picture(
    1080,
    1080,
    600,
    [
      rect(0, 0, 1080, 600, C.cream),
      ellipse(540, 320, 380, 270, C.pale),
      path('M0 520 Q270 488 540 506 T1080 498 V600 H0 Z', C.soft),
      path('M0 556 Q300 536 600 552 T1080 546 V600 H0 Z', C.brand),
      at(90, 520, 1, sprig(130)),
      at(1000, 510, 1, sprig(100, C.forest, C.leaf)),
      circle(170, 130, 8, C.accent, { 'fill-opacity': 0.6 }),
      circle(930, 110, 6, C.leaf, { 'fill-opacity': 0.6 }),
      circle(880, 170, 10, C.brand),
      circle(210, 90, 5, C.brand),
    ].join(''),
    parts,
  );

// White UI icon from the Material set; the app tints it.
const uiIcon = (name) => ({
  width: 72,
  svg: () =>
    readFileSync(join(iconDir, 'filled', `${name}.svg`), 'utf8').replace(
      '<svg ',
      '<svg fill="#FFFFFF" ',
    ),
});

// App icon emblem: a house holding a heart, with a leaf, centred on (512, 512).
const emblem = (s) =>
  at(
    512,
    512,
    s,
    path(
      'M0 -300 L300 -40 Q320 -20 294 -20 H250 V240 Q250 280 210 280 H-210 Q-250 280 -250 240 V-20 H-294 Q-320 -20 -300 -40 Z',
      C.white,
      {
        stroke: C.white,
        'stroke-width': 24,
        'stroke-linejoin': 'round',
      },
    ),
    at(0, 90, 1, heart(130, C.accent)),
    at(150, -190, 1, leaf(150, C.forest, -60)),
    at(150, -190, 1, leaf(110, C.leaf, -130)),
  );

// App icons: the emblem at scale `s` on a 1024 square, over an optional brand ground.
const appIcon = (width, s, ground = '') => picture(width, 1024, 1024, ground, [emblem(s)]);

// ---------- The start screen ----------

const cloud = (x, y, s) =>
  at(
    x,
    y,
    s,
    path(
      'M-160 0 Q-160 -40 -110 -44 Q-100 -100 -40 -100 Q0 -140 50 -104 Q110 -110 120 -50 Q170 -46 170 0 Z',
      C.white,
      { 'fill-opacity': 0.5 },
    ),
  );

const pine = ([x, y, s]) =>
  at(
    x,
    y,
    s,
    rect(-5, -30, 10, 30, C.clay, 4),
    path(
      'M0 -140 Q10 -140 40 -40 Q44 -24 26 -24 H-26 Q-44 -24 -40 -40 Q-10 -140 0 -140 Z',
      C.forest,
    ),
  );

// Stretched over the whole start screen: soft shapes at the top and bottom,
// a transparent middle for the language buttons.
const start = picture(1080, 1080, 1800, '', [
  cloud(200, 230, 1),
  cloud(860, 150, 0.8),
  cloud(620, 420, 0.55),
  line('M700 250 q16 -14 32 0 q16 -14 32 0', C.forest, 6),
  line('M790 300 q11 -10 22 0 q11 -10 22 0', C.forest, 5),
  path('M0 1330 Q260 1300 520 1420 Q760 1340 1080 1300 V1800 H0 Z', C.soft),
  ...[
    [140, 1420, 1.1],
    [180, 1432, 0.8],
    [650, 1452, 0.9],
    [960, 1420, 1.2],
    [1000, 1438, 0.8],
  ].map(pine),
  at(250, 1452, 0.42, house({ roof: C.clay })),
  at(340, 1462, 0.34, house({ roof: C.forest })),
  at(770, 1440, 0.4, house({ roof: C.forest })),
  at(860, 1450, 0.3, house({ roof: C.clay })),
  path('M0 1470 Q300 1420 560 1500 Q820 1450 1080 1470 V1800 H0 Z', C.leaf),
  path('M0 1650 Q360 1600 700 1660 Q900 1630 1080 1645 V1800 H0 Z', C.forest),
]);

// ---------- Pictures ----------

const pictures = {
  'img/start.png': start,

  'img/1.what-is.png': tile(
    at(112, 300, 1, sprig(120)),
    at(222, 302, 1.05, house()),
    at(340, 302, 1, coinStack(5, 42)),
    at(352, 190, 1, coin(34)),
  ),
  'img/2.who-qualifies.png': tile(
    at(112, 66, 1, clipboard(160, 230)),
    at(368, 302, 1, person(150, C.forest)),
    at(306, 302, 1, person(90, C.accent, C.wheat)),
  ),
  'img/3.state-level-child-tax-credit.png': tile(at(40, 60, 0.41, usMap(3.5))),
  'img/4.form-1040.png': tile(
    g('translate(150 40) rotate(-4)', form(190, 250)),
    at(318, 250, 1, pencil(150, -58)),
  ),
  'img/5.news.png': tile(
    g('translate(118 78) rotate(-3)', newspaper(240, 200)),
    at(352, 262, 1, coin(34)),
  ),

  'img/post-child-tax-credit.png': post(
    at(420, 522, 1.7, house()),
    at(680, 522, 1, family(230)),
    at(860, 522, 1, coinStack(6, 48)),
    at(870, 330, 1, coin(42)),
    at(250, 522, 1, tree(220)),
  ),
  'img/post-do-i-qualify-for-ctc.png': post(
    at(410, 110, 1, clipboard(260, 380)),
    at(720, 300, 1, magnifier(74)),
    at(250, 522, 1, person(250, C.forest)),
    at(330, 522, 1, person(140, C.accent, C.wheat)),
    at(860, 522, 1, coinStack(5, 44)),
  ),
  'img/post-what-do-i-do-if-someone-claimed-my-child.png': post(
    at(190, 150, 0.52, usMap(3)),
    mapPin(190, 150, 0.52, 'Colorado', 70),
    mapPin(190, 150, 0.52, 'New York', 60),
    g('translate(700 130) rotate(4)', form(230, 320)),
    at(900, 480, 1, pencil(170, -62)),
  ),
  'img/post-request-ctc-for-baby-born-in-2022.png': post(
    at(360, 522, 1.3, carriage(1)),
    g('translate(580 180)', calendar(260, 270, [3, 8, 12], [12])),
    at(940, 270, 1, coin(34)),
    at(940, 270, 1, roundArrow(62, C.forest, 10)),
  ),
  'img/post-what-if-i-have-no-income.png': post(
    at(440, 522, 1.3, piggy(1)),
    at(440, 190, 1, coin(44)),
    at(760, 522, 1, coinStack(6, 44)),
    at(870, 522, 1, coinStack(3, 44)),
  ),
  'img/post-how-do-i-get-the-child-tax-credit.png': post(
    at(430, 522, 1.22, laptop()),
    at(730, 522, 1, shrinkingBars(190, 300)),
    at(222, 522, 1, coinStack(4, 40)),
  ),
  'img/post-can-i-get-ctc-if-i-am-a-non-filer.png': post(
    at(500, 500, 1, umbrella(190)),
    at(500, 522, 0.9, house()),
    g('translate(700 412)', block(110, C.accent, 'heart')),
    g('translate(812 412)', block(110, C.brand, 'dot')),
    g('translate(756 300)', block(110, C.clay, 'tri')),
    at(225, 330, 1, careHeart(46)),
  ),

  'img/icon-arrow-back.png': uiIcon('arrow_back'),
  'img/icon-chevron-right.png': uiIcon('chevron_right'),
  'img/icon-child-care.png': uiIcon('child_care'),
  'img/icon-info.png': uiIcon('info'),

  'icon.png': appIcon(1024, 1, rect(0, 0, 1024, 1024, C.brand)),
  // Android masks the adaptive icon, so the emblem stays inside the central safe zone.
  'icon-foreground.png': appIcon(1024, 0.68),
  'favicon.png': appIcon(48, 1.15, rect(0, 0, 1024, 1024, C.brand, 200)),
  // The web app manifest's icons, served from public/.
  '../public/icon-192.png': appIcon(192, 1, rect(0, 0, 1024, 1024, C.brand)),
  '../public/icon-512.png': appIcon(512, 1, rect(0, 0, 1024, 1024, C.brand)),
};

// ---------- PNG output ----------

// resvg writes true-colour PNGs. Flat art needs far fewer colours, so sharp's palette PNG
// (libimagequant) is a fraction of the size and looks the same. No dithering keeps flat
// fills clean; quality 99 lets it drop colours the eye cannot tell apart.
const paletteOptions = { palette: true, quality: 99, effort: 10, dither: 0, compressionLevel: 9 };

// An optional argument draws only the pictures whose name contains it.
const only = process.argv[2] ?? '';
const tooBig = [];
for (const [file, { width, svg: draw }] of Object.entries(pictures)) {
  if (!file.includes(only)) continue;
  const rendered = new Resvg(draw(), {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  const out = join(root, 'assets', file);
  const { size: bytes } = await sharp(rendered.asPng()).png(paletteOptions).toFile(out);
  console.log(`${file.padEnd(56)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  if (bytes > maxBytes) tooBig.push(file);
}
if (tooBig.length) throw new Error(`larger than ${maxBytes / 1024} KB: ${tooBig.join(', ')}`);
