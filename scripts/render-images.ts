/**
 * Draws every picture the app ships and writes it to src/assets/images/.
 *
 * Usage:
 *   npm run images                            render all pictures
 *   npx tsx scripts/render-images.ts cow.png  render only the named files
 *
 * Each picture is an SVG built in code below and rasterised with sharp; nothing
 * is downloaded. A few glyphs come from @mdi/svg (24x24 single paths in
 * node_modules); everything else is drawn here. Text uses DejaVu Sans / DejaVu
 * Serif through fontconfig, so render on a machine that has those fonts.
 *
 * The icons share one style: a softly tinted disc with a flat illustration in
 * the app's colours. They are drawn in a 100x100 space and rendered at 192 px
 * (256 or 512 px where they are shown large). The output is deterministic: the
 * background scene uses a seeded random sequence, and sharp adds no timestamps.
 * Commit the rendered files together with any change to this script.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/**
 * Taken from the script's own folder and not from the working directory, so the pictures land in
 * the same place wherever the command is started.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'src', 'assets', 'images');
const MDI_DIR = path.join(ROOT, 'node_modules', '@mdi', 'svg', 'svg');

// The app's colours, plus the few warm tones that hay, cardboard and skin need.
const C = {
  green: '#229638',
  darkGreen: '#32751b',
  lightGreen: '#7cc48a',
  black: '#212121',
  charcoal: '#3a3a3a',
  blue: '#3567a6',
  lightBlue: '#9dbde3',
  paleBlue: '#d6e4f5',
  red: '#f7392f',
  darkRed: '#d42a21',
  orange: '#f59a23',
  gold: '#f2c14e',
  goldLight: '#f9dc8a',
  goldDark: '#cf9426',
  kraft: '#c98f55',
  kraftLight: '#e2b47f',
  kraftDark: '#a66d3a',
  kraftInside: '#6f4524',
  skin: '#8d5a3b',
  pink: '#f3b3ab',
  pinkDark: '#c7766f',
  grey: '#9aa5b1',
  lightGrey: '#dfe5eb',
  steel: '#c9d2db',
  steelDark: '#9aa6b2',
  white: '#ffffff',
} as const;

// Disc tints, one per accent colour.
const TINT = {
  green: '#e2f3e5',
  blue: '#e0eaf6',
  orange: '#fdeed5',
  red: '#fde3e1',
} as const;
/**
 * The union of the four tint strings. disc() takes this type, so passing it one of the stronger
 * colours of C is a type error.
 */
type Tint = (typeof TINT)[keyof typeof TINT];

// ---------------------------------------------------------------------------
// SVG helpers

function svgDoc(width: number, height: number, viewBox: string, body: string): string {
  // `width` and `height` set the size in pixels and `viewBox` the space the body is drawn in: 192
  // px over '0 0 100 100' makes one unit 1.92 px. The body goes in as it is, so any text in it
  // must already be escaped, as in `&amp;`.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}">${body}</svg>`
  );
}

/**
 * Path data by icon name, kept for the life of the process, so drawing the same glyph again does
 * not read its file again.
 */
const mdiCache = new Map<string, string>();

/** The path data of an @mdi/svg icon (24x24). */
function mdiPath(name: string): string {
  const cached = mdiCache.get(name);
  if (cached !== undefined) return cached;
  const file = path.join(MDI_DIR, `${name}.svg`);
  // The white space required before `d=` keeps the pattern from matching the end of another
  // attribute, such as `id=`. `[^>]*` holds the search inside one path tag. The first path found
  // is taken, so an icon made of several paths would lose the rest.
  const match = /<path[^>]*\sd="([^"]+)"/.exec(fs.readFileSync(file, 'utf8'));
  // Stops the run with the file's name; a missing path would otherwise put the word "undefined"
  // into the picture.
  if (!match) throw new Error(`no path in ${file}`);
  mdiCache.set(name, match[1]);
  return match[1];
}

/** An @mdi/svg glyph placed with its top-left corner at (x, y), `size` wide. */
function glyph(name: string, x: number, y: number, size: number, fill: string): string {
  // The glyph's own space is 24 wide, so a size of 24 gives a scale of 1 and a size of 96 a scale
  // of 4.
  const scale = size / 24;
  // SVG applies the transform nearest the shape first: the path is scaled, then moved. With the
  // two swapped, x and y would be scaled as well and the glyph would land elsewhere.
  return `<path d="${mdiPath(name)}" fill="${fill}" transform="translate(${x} ${y}) scale(${scale})"/>`;
}

/** Outline in the background colour, drawn under the fill, to part overlapping shapes. */
function gap(tint: string, width = 3): string {
  // The stroke is centred on the edge and the fill covers its inner half, so a width of 4 leaves a
  // band of 2 units around the shape. The colour is a plain string and not a Tint because the pin
  // of the ward map is parted from the map with white.
  return `stroke="${tint}" stroke-width="${width}" stroke-linejoin="round" paint-order="stroke"`;
}

/**
 * Opaque, so it has to come before everything else in an icon. The radius of 48 leaves 2 units
 * free on each side of the 100-unit box.
 */
function disc(tint: Tint): string {
  return `<circle cx="50" cy="50" r="48" fill="${tint}"/>`;
}

/**
 * Black at low opacity darkens whatever lies below it, so it goes after the disc and before the
 * object that stands on it.
 */
function shadow(cx: number, cy: number, rx: number, ry: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000000" opacity="0.08"/>`;
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
function seededRandom(seed: number): () => number {
  // Each generator keeps its own state, so two pictures cannot disturb each other's sequence. `>>>
  // 0` turns the seed into an unsigned 32-bit number.
  let state = seed >>> 0;
  return () => {
    // The sum is cut back to 32 bits at once, so the state wraps round and does not grow into a
    // range where a double loses its low bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. The ordinary `*` would round a large product
    // and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before it is divided by 2 to the power of 32, which keeps
    // the result at 0 or above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal is enough for these drawings and keeps the SVG short: 12.34 becomes 12.3. Halves go
 * upwards, also below zero, so -0.25 becomes -0.2.
 */
function round(n: number): number {
  return Math.round(n * 10) / 10;
}

// ---------------------------------------------------------------------------
// Icons (100x100 space)

function registerIcon(): string {
  return (
    disc(TINT.green) +
    shadow(50, 84, 30, 4) +
    `<rect x="22" y="48" width="56" height="34" rx="4" fill="${C.green}"/>` +
    `<rect x="18" y="40" width="64" height="12" rx="3" fill="${C.darkGreen}"/>` +
    `<rect x="38" y="60" width="24" height="7" rx="3.5" fill="${C.white}"/>` +
    `<path d="M44,10 h12 v18 h10 l-16,18 l-16,-18 h10 z" fill="${C.orange}" ${gap(TINT.green, 4)}/>`
  );
}

function hayIcon(): string {
  // The outline is used twice below, as the filled heap and as the clip for the straws, so the
  // straws follow any change of its shape.
  const heap =
    'M10,81 C9,72 13,64 19,60 C19,51 27,45 35,45 C37,37 47,32 55,34 C63,31 72,37 74,45 ' +
    'C82,47 88,55 86,63 C90,67 92,74 91,81 Z';
  // The fixed seed gives the same straws on every run. Each straw takes four numbers in the order
  // x, y, angle, length; one more call, or another order, would move all the straws after it.
  const rand = seededRandom(7);
  const straws: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = 16 + rand() * 68;
    const y = 46 + rand() * 32;
    const angle = -60 + rand() * 120;
    const length = 7 + rand() * 9;
    // The angle is measured from the upright, between -60 and 60 degrees. SVG's y axis points
    // down, hence the minus sign in dy: at 30 degrees and a length of 10 the straw goes 5 to the
    // right and 8.7 up.
    const dx = Math.sin((angle * Math.PI) / 180) * length;
    const dy = -Math.cos((angle * Math.PI) / 180) * length;
    // Every third straw is light, which makes 9 of the 26.
    const colour = i % 3 === 0 ? C.goldLight : C.goldDark;
    straws.push(
      `<path d="M${round(x)},${round(y)} l${round(dx)},${round(dy)}" stroke="${colour}" stroke-width="1.7" stroke-linecap="round"/>`,
    );
  }
  // Stray straws around the edge. They are painted before the heap, so the heap covers whatever
  // part of them reaches into it.
  const loose = [
    'M28,46 L20,40',
    'M46,35 L41,26',
    'M58,34 L64,25',
    'M76,46 L84,41',
    'M14,66 L6,64',
    'M88,70 L95,66',
  ]
    .map((d) => `<path d="${d}" stroke="${C.goldDark}" stroke-width="1.9" stroke-linecap="round"/>`)
    .join('');
  // The straws start anywhere in a rectangle that is larger than the heap in places, so the clip
  // cuts off what would stick out. The shade and the highlight share that clip. The base line
  // comes last and covers the lower edge.
  return (
    disc(TINT.orange) +
    shadow(50, 82, 40, 4.5) +
    loose +
    `<clipPath id="heap"><path d="${heap}"/></clipPath>` +
    `<path d="${heap}" fill="${C.gold}"/>` +
    `<g clip-path="url(#heap)">` +
    `<ellipse cx="80" cy="82" rx="34" ry="30" fill="${C.goldDark}" opacity="0.45"/>` +
    `<ellipse cx="36" cy="50" rx="16" ry="8" fill="${C.goldLight}" opacity="0.7"/>` +
    straws.join('') +
    `</g>` +
    `<path d="M8,81 H93" stroke="${C.goldDark}" stroke-width="2.4" stroke-linecap="round"/>`
  );
}

function recordsIcon(): string {
  const rows = [C.green, C.blue, C.orange]
    .map((colour, i) => {
      // The rows sit at 30, 51 and 72. The longer bar starts 6 above the centre and the shorter
      // one 2 below it, so both keep their place beside the dot if the row spacing changes.
      const cy = 30 + i * 21;
      return (
        `<circle cx="34" cy="${cy}" r="5.5" fill="${colour}" stroke="${C.white}" stroke-width="2"/>` +
        `<rect x="44" y="${cy - 6}" width="26" height="5" rx="2.5" fill="${C.black}"/>` +
        `<rect x="44" y="${cy + 2}" width="18" height="4" rx="2" fill="${C.grey}"/>`
      );
    })
    .join('');
  // Two sheets of equal size lie 2 units apart in height, which leaves a pale edge showing below
  // the white one. The rows come after the vertical line, so the dots sit on top of it.
  return (
    disc(TINT.blue) +
    shadow(52, 88, 26, 3.5) +
    `<rect x="21" y="14" width="58" height="72" rx="7" fill="${C.paleBlue}"/>` +
    `<rect x="21" y="12" width="58" height="72" rx="7" fill="${C.white}"/>` +
    `<line x1="34" y1="26" x2="34" y2="74" stroke="${C.lightGrey}" stroke-width="3"/>` +
    rows
  );
}

function chatIcon(): string {
  // The blue bubble is painted over the green one and its tinted outline keeps the two apart. That
  // outline reaches up to y = 40, while the three dots end at 37.8, so none of them is cut.
  return (
    disc(TINT.green) +
    `<path d="M22,16 h36 a10,10 0 0 1 10,10 v16 a10,10 0 0 1 -10,10 h-20 l-13,11 v-11 h-3 a10,10 0 0 1 -10,-10 v-16 a10,10 0 0 1 10,-10 z" fill="${C.green}"/>` +
    [30, 40, 50].map((cx) => `<circle cx="${cx}" cy="34" r="3.8" fill="${C.white}"/>`).join('') +
    `<path d="M42,52 a10,10 0 0 1 10,-10 h26 a10,10 0 0 1 10,10 v14 a10,10 0 0 1 -10,10 h-1 v11 l-13,-11 h-12 a10,10 0 0 1 -10,-10 z" fill="${C.blue}" ${gap(TINT.green, 4)}/>` +
    `<rect x="52" y="52" width="26" height="4.5" rx="2.25" fill="${C.white}"/>` +
    `<rect x="52" y="61" width="17" height="4.5" rx="2.25" fill="${C.paleBlue}"/>`
  );
}

/** An open book between x0 and x1, spine at the centre, pages from `top` to `bottom`. */
function openBook(top: number, bottom: number, inset: number, lines: number): string {
  // `inset` moves both edges inwards from 10 and 90, and a negative one widens the book: 2 gives
  // 12 to 88, -2 gives 8 to 92. The cover reaches 4 units further on each side.
  const l = 10 + inset;
  const r = 90 - inset;
  const cover =
    `<path d="M${l - 4},${top + 6} L50,${top + 12} L${r + 4},${top + 6} L${r + 4},${bottom} ` +
    `L50,${bottom + 6} L${l - 4},${bottom} Z" fill="${C.blue}"/>`;
  // `side` is -1 for the left page and 1 for the right, which lets one formula draw both as mirror
  // images. The pages stop at x = 48 and x = 52, so a strip of the blue cover shows along the
  // spine.
  const page = (side: 1 | -1) => {
    const edge = side === -1 ? l : r;
    const spine = side === -1 ? 48 : 52;
    return (
      `<path d="M${edge},${top + 2} C${edge - side * -14},${top - 2} ${spine - side * 8},${top} ${spine},${top + 6} ` +
      `L${spine},${bottom + 2} C${spine - side * 8},${bottom - 4} ${edge - side * -14},${bottom - 6} ${edge},${bottom - 4} Z" ` +
      `fill="${C.white}"/>`
    );
  };
  const pageLines: string[] = [];
  // The lines share the height left after 14 units of margin. For openBook(58, 82, 2, 2) that is
  // (24 - 14) / 2 = 5, so the lines start at y = 68 and 73. With no lines the loop does not run
  // and the division has no effect.
  const step = (bottom - top - 14) / lines;
  for (let i = 0; i < lines; i++) {
    const y = top + 10 + i * step;
    for (const side of [-1, 1] as const) {
      const edge = side === -1 ? l + 5 : r - 5;
      const spine = side === -1 ? 44 : 56;
      pageLines.push(
        `<path d="M${edge},${round(y)} C${edge - side * -10},${round(y - 2)} ${spine - side * 6},${round(y - 1)} ${spine},${round(y + 2)}" ` +
          `fill="none" stroke="${C.lightGrey}" stroke-width="2.2" stroke-linecap="round"/>`,
      );
    }
  }
  // Painted from the bottom up: the cover, both pages, then the lines. Any other order would hide
  // the lines or the pages.
  return cover + page(-1) + page(1) + pageLines.join('');
}

function trainingIcon(): string {
  // The book comes first because the cap hangs over it. The cord and the tassel follow the board
  // of the cap, so they stay visible across its dark surface.
  return (
    disc(TINT.blue) +
    openBook(58, 82, 2, 2) +
    `<path d="M30,32 L30,45 C30,53 70,53 70,45 L70,32 Z" fill="${C.charcoal}"/>` +
    `<polygon points="50,12 90,28 50,44 10,28" fill="${C.black}"/>` +
    `<path d="M50,28 L80,33 L80,48" fill="none" stroke="${C.orange}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M77,47 h6 l1.5,9 h-9 z" fill="${C.orange}"/>` +
    `<circle cx="50" cy="28" r="3" fill="${C.orange}"/>`
  );
}

function advisoryIcon(): string {
  // The second path repeats the right half of the pin in a darker red at half opacity, which gives
  // it a shaded side. Both halves and the white hole are built round the centre (50, 39), so they
  // have to move together.
  return (
    disc(TINT.red) +
    `<ellipse cx="50" cy="86" rx="20" ry="5" fill="${C.red}" opacity="0.18"/>` +
    `<path d="M50,88 C46,80 23,60 23,39 A27,27 0 0 1 77,39 C77,60 54,80 50,88 Z" fill="${C.red}"/>` +
    `<path d="M50,12 A27,27 0 0 1 77,39 C77,60 54,80 50,88 Z" fill="${C.darkRed}" opacity="0.5"/>` +
    `<circle cx="50" cy="39" r="11" fill="${C.white}"/>`
  );
}

function reportsIcon(): string {
  const bars = [
    { x: 25, h: 20, c: C.green },
    { x: 39, h: 32, c: C.blue },
    { x: 53, h: 24, c: C.green },
    { x: 67, h: 40, c: C.blue },
  ];
  // The foot of the bars. SVG measures y downwards, so a bar of height h starts at 76 - h and
  // grows up from this line.
  const base = 76;
  // A point of the line stands over the middle of each bar, 10 above its top; the third is set 2
  // lower. The third bar, x = 53 and h = 24, gives (58, 44).
  const points = bars.map((b, i) => [b.x + 5, base - b.h - 10 + (i === 2 ? 2 : 0)] as const);
  return (
    disc(TINT.green) +
    shadow(50, 88, 28, 3.5) +
    `<rect x="14" y="16" width="72" height="70" rx="7" fill="${C.white}"/>` +
    bars
      .map(
        (b) =>
          `<rect x="${b.x}" y="${base - b.h}" width="10" height="${b.h}" rx="2" fill="${b.c}"/>`,
      )
      .join('') +
    `<path d="M21,24 V${base} H80" fill="none" stroke="${C.grey}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${C.orange}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>` +
    points
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="3.6" fill="${C.white}" stroke="${C.orange}" stroke-width="2.4"/>`,
      )
      .join('')
  );
}

function contactIcon(): string {
  // The badge overlaps the corner of the card, so it is painted after it, with an outline to part
  // them. The glyph is 24 wide and starts at (58, 56), which puts its middle on the badge's centre
  // (70, 68).
  return (
    disc(TINT.blue) +
    `<rect x="10" y="20" width="64" height="48" rx="7" fill="${C.blue}"/>` +
    `<circle cx="27" cy="38" r="7" fill="${C.paleBlue}"/>` +
    `<path d="M16,59 C16,49 38,49 38,59 Z" fill="${C.paleBlue}"/>` +
    `<rect x="44" y="33" width="22" height="5" rx="2.5" fill="${C.white}"/>` +
    `<rect x="44" y="44" width="15" height="5" rx="2.5" fill="${C.paleBlue}"/>` +
    `<circle cx="70" cy="68" r="20" fill="${C.green}" ${gap(TINT.blue, 5)}/>` +
    glyph('phone', 58, 56, 24, C.white)
  );
}

/** A person from the chest up, cut off by the disc; `clipId` must be unique in the document. */
function person(clipId: string, shirt: string): string {
  // The clip is the same circle as disc() draws, so the shoulders end exactly at the disc's edge.
  // The neck and its shadow come before the head, which covers their upper part, and the hair
  // comes last.
  return (
    `<clipPath id="${clipId}"><circle cx="50" cy="50" r="48"/></clipPath>` +
    `<g clip-path="url(#${clipId})">` +
    `<path d="M12,104 C12,76 28,64 50,64 C72,64 88,76 88,104 Z" fill="${shirt}"/>` +
    `<path d="M42.5,63 L50,76 L57.5,63 Z" fill="${C.skin}"/>` +
    `<path d="M40,64.6 L50,76 L44,80 L36,66 Z M60,64.6 L50,76 L56,80 L64,66 Z" fill="${C.white}"/>` +
    `</g>` +
    `<rect x="42.5" y="50" width="15" height="16" rx="5" fill="${C.skin}"/>` +
    `<ellipse cx="50" cy="55" rx="7.5" ry="3" fill="#6e4429" opacity="0.6"/>` +
    `<circle cx="33.5" cy="42" r="3.8" fill="${C.skin}"/>` +
    `<circle cx="66.5" cy="42" r="3.8" fill="${C.skin}"/>` +
    `<circle cx="50" cy="40" r="17" fill="${C.skin}"/>` +
    `<path d="M33,38 C32,25 41,20 50,20 C60,20 68,25 67,38 C63,31 57,29 50,29 C43,29 37,31 33,38 Z" fill="${C.black}"/>`
  );
}

function customerIcon(): string {
  // The table of pictures uses this drawing twice, at 512 px for user.png and at the usual size
  // for customer.png, so a change here shows in both.
  return disc(TINT.blue) + person('person', C.blue);
}

function questionIcon(): string {
  // Scaled by 0.86 and moved by (-6, 12), the figure's own clip circle is centred on (37, 55) with
  // a radius of about 41.3. It reaches x = -4.3, past the disc's edge at 2, and the outer clip
  // cuts that part off.
  return (
    disc(TINT.orange) +
    // The figure is clipped to a disc of its own; keep it inside this one as well.
    `<clipPath id="question-disc"><circle cx="50" cy="50" r="48"/></clipPath>` +
    `<g clip-path="url(#question-disc)">` +
    `<g transform="translate(-6 12) scale(0.86)">${person('asker', C.green)}</g></g>` +
    `<path d="M54,10 h26 a10,10 0 0 1 10,10 v14 a10,10 0 0 1 -10,10 h-12 l-10,9 v-9 h-4 a10,10 0 0 1 -10,-10 v-14 a10,10 0 0 1 10,-10 z" fill="${C.orange}" ${gap(TINT.orange, 4)}/>` +
    glyph('help', 55, 14, 26, C.white)
  );
}

function readIcon(): string {
  return (
    disc(TINT.blue) +
    shadow(50, 88, 32, 4) +
    openBook(28, 78, -2, 4) +
    `<path d="M58,33 h7 v36 l-3.5,-4 l-3.5,4 z" fill="${C.red}"/>`
  );
}

function emptyBoxIcon(): string {
  // Nothing here works out what hides what; the order of painting does it, from the back of the
  // box to the front. Neighbouring faces repeat the same corners, such as (20, 46), (60, 53) and
  // (84, 44), so a corner has to be moved in all of them or a gap opens.
  return (
    disc(TINT.orange) +
    shadow(52, 88, 34, 5) +
    // back flaps
    `<polygon points="20,46 44,38 38,22 12,30" fill="${C.kraftLight}"/>` +
    `<polygon points="44,38 84,44 92,28 52,22" fill="${C.kraft}"/>` +
    // inside of the box
    `<polygon points="20,46 44,38 84,44 60,53" fill="${C.kraftInside}"/>` +
    `<polygon points="20,46 44,38 44,44 26,50" fill="#000000" opacity="0.2"/>` +
    // front and side
    `<polygon points="20,46 60,53 60,88 20,80" fill="${C.kraft}"/>` +
    `<polygon points="60,53 84,44 84,78 60,88" fill="${C.kraftDark}"/>` +
    // front flaps, folded open
    `<polygon points="20,46 60,53 52,66 10,58" fill="${C.kraftLight}"/>` +
    `<polygon points="60,53 84,44 94,54 70,64" fill="${C.kraft}"/>` +
    `<rect x="28" y="70" width="14" height="4" rx="2" fill="${C.kraftDark}" transform="rotate(10 35 72)"/>`
  );
}

function trashCanIcon(): string {
  const slats = [40, 50, 60]
    .map(
      (x) =>
        `<line x1="${x}" y1="42" x2="${x + (x - 50) * 0.08}" y2="80" stroke="${C.darkRed}" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  return (
    disc(TINT.red) +
    shadow(50, 88, 24, 4) +
    `<path d="M26,34 H74 L68,84 C67.5,87 65,89 62,89 H38 C35,89 32.5,87 32,84 Z" fill="${C.red}"/>` +
    slats +
    `<rect x="20" y="25" width="60" height="10" rx="4" fill="${C.darkRed}"/>` +
    `<path d="M40,25 V20 C40,17.5 41.5,16 44,16 H56 C58.5,16 60,17.5 60,20 V25 H55 V21 H45 V25 Z" fill="${C.darkRed}"/>`
  );
}

function cowIcon(): string {
  // The horns and ears come before the head, which hides their inner ends. The outline of the head
  // is written twice, once as the clip for the patches and once as the white shape, and the two
  // must stay equal. The left eye lies at the edge of a black patch, so it gets a white ring
  // behind it that the right eye does without.
  return (
    disc(TINT.green) +
    shadow(50, 90, 22, 3.5) +
    // horns
    `<path d="M36,24 C29,22 25,16 27,9 C31,15 36,17 41,19 Z" fill="#efe3c8"/>` +
    `<path d="M64,24 C71,22 75,16 73,9 C69,15 64,17 59,19 Z" fill="#efe3c8"/>` +
    // ears
    `<ellipse cx="22" cy="36" rx="13" ry="6.5" fill="${C.black}" transform="rotate(-18 22 36)"/>` +
    `<ellipse cx="23" cy="36" rx="7.5" ry="3.2" fill="${C.pink}" transform="rotate(-18 23 36)"/>` +
    `<ellipse cx="78" cy="36" rx="13" ry="6.5" fill="${C.black}" transform="rotate(18 78 36)"/>` +
    `<ellipse cx="77" cy="36" rx="7.5" ry="3.2" fill="${C.pink}" transform="rotate(18 77 36)"/>` +
    // head with black patches
    `<clipPath id="cowhead"><path d="M33,20 C42,15 58,15 67,20 C73,24 73,34 71,44 C69,54 67,62 65,70 L35,70 C33,62 31,54 29,44 C27,34 27,24 33,20 Z"/></clipPath>` +
    `<path d="M33,20 C42,15 58,15 67,20 C73,24 73,34 71,44 C69,54 67,62 65,70 L35,70 C33,62 31,54 29,44 C27,34 27,24 33,20 Z" fill="${C.white}" stroke="${C.black}" stroke-width="1.6"/>` +
    `<g clip-path="url(#cowhead)">` +
    `<path d="M26,16 C36,14 46,15 50,18 C49,30 45,40 30,54 C26,42 24,28 26,16 Z" fill="${C.black}"/>` +
    `<path d="M60,14 C66,16 72,20 74,30 C67,30 61,25 60,14 Z" fill="${C.black}"/>` +
    `<path d="M66,50 C70,50 74,54 74,60 C70,60 66,56 66,50 Z" fill="${C.black}"/>` +
    `</g>` +
    // eyes
    `<circle cx="39" cy="45" r="4.6" fill="${C.white}"/>` +
    `<circle cx="39" cy="45" r="3.2" fill="${C.black}"/>` +
    `<circle cx="61" cy="45" r="3.2" fill="${C.black}"/>` +
    `<circle cx="40" cy="44" r="1" fill="${C.white}"/>` +
    `<circle cx="62" cy="44" r="1" fill="${C.white}"/>` +
    // muzzle
    `<ellipse cx="50" cy="72" rx="20" ry="13" fill="${C.pink}" stroke="${C.black}" stroke-width="1.6"/>` +
    `<ellipse cx="43" cy="72" rx="3.2" ry="2.4" fill="${C.pinkDark}"/>` +
    `<ellipse cx="57" cy="72" rx="3.2" ry="2.4" fill="${C.pinkDark}"/>`
  );
}

function hayBaleIcon(): string {
  // The bands start at x = 44, well behind the round front of the bale. That front is painted
  // later and reaches x = 68 at its middle, so the bands come out from behind it at different
  // places.
  const bands = [40, 49, 58, 67, 76]
    .map(
      (y) =>
        `<path d="M44,${y} H76" stroke="${C.goldDark}" stroke-width="1.6" stroke-linecap="round" opacity="0.8"/>`,
    )
    .join('');
  // An Archimedean spiral, four turns out to r = 22.
  const turns = 4;
  // 161 points make 160 segments, 40 to a turn, or 9 degrees each, short enough to look like a
  // curve. The radius grows in step with the angle: point 80 lies at r = 11 after two turns, and
  // the last at r = 22, which is (62, 58).
  const spiral = Array.from({ length: 161 }, (_, i) => {
    const theta = (i / 160) * turns * 2 * Math.PI;
    const r = (22 * theta) / (turns * 2 * Math.PI);
    return `${round(40 + r * Math.cos(theta))},${round(58 + r * Math.sin(theta))}`;
  }).join(' ');
  return (
    disc(TINT.orange) +
    shadow(54, 86, 36, 4.5) +
    `<path d="M40,30 H74 A12,28 0 0 1 74,86 H40 Z" fill="${C.goldDark}"/>` +
    bands +
    `<circle cx="40" cy="58" r="28" fill="${C.gold}"/>` +
    `<circle cx="40" cy="58" r="26" fill="none" stroke="${C.goldDark}" stroke-width="2" opacity="0.6"/>` +
    `<polyline points="${spiral}" fill="none" stroke="${C.goldDark}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M22,44 l-6,-4 M30,32 l-3,-6 M58,86 l4,5" stroke="${C.goldDark}" stroke-width="1.8" stroke-linecap="round"/>`
  );
}

function barnIcon(): string {
  // The roof line follows the walls and covers their upper edge with its thick stroke. The door is
  // a white square with a smaller red one on it, which leaves a frame 3.5 units wide at the sides
  // and the top.
  return (
    disc(TINT.red) +
    `<path d="M14,88 C24,82 76,82 86,88 Z" fill="${C.green}"/>` +
    `<polygon points="18,48 30,28 50,19 70,28 82,48 82,87 18,87" fill="${C.red}"/>` +
    `<polyline points="14,50 28,27 50,16 72,27 86,50" fill="none" stroke="${C.charcoal}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="43" y="32" width="14" height="12" fill="${C.white}"/>` +
    `<rect x="46" y="35" width="8" height="6" fill="${C.darkRed}"/>` +
    `<rect x="34" y="54" width="32" height="32" fill="${C.white}"/>` +
    `<rect x="37.5" y="57.5" width="25" height="28.5" fill="${C.darkRed}"/>` +
    `<path d="M37.5,57.5 L62.5,86 M62.5,57.5 L37.5,86" stroke="${C.white}" stroke-width="3"/>` +
    `<rect x="22" y="58" width="8" height="8" fill="${C.white}"/>` +
    `<rect x="70" y="58" width="8" height="8" fill="${C.white}"/>`
  );
}

function milkIcon(): string {
  // The second large path lays a darker right side over the body, and the blue band is painted
  // across both, so the shading stops at the band.
  return (
    disc(TINT.blue) +
    shadow(50, 88, 26, 3.5) +
    `<rect x="40" y="14" width="20" height="5" rx="2.5" fill="${C.steelDark}"/>` +
    `<rect x="36" y="18" width="28" height="7" rx="3" fill="${C.steelDark}"/>` +
    `<path d="M40,25 H60 V34 C60,38 74,42 74,50 V82 C74,85 72,87 69,87 H31 C28,87 26,85 26,82 V50 C26,42 40,38 40,34 Z" fill="${C.lightGrey}"/>` +
    `<path d="M60,25 V34 C60,38 74,42 74,50 V82 C74,85 72,87 69,87 H64 V50 C64,44 54,40 54,34 V25 Z" fill="${C.steel}"/>` +
    `<path d="M26,45 C18,45 18,57 26,57" fill="none" stroke="${C.steelDark}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M74,45 C82,45 82,57 74,57" fill="none" stroke="${C.steelDark}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<rect x="26" y="58" width="48" height="18" fill="${C.blue}"/>` +
    `<path d="M50,60 C50,60 44,67 44,70 A6,6 0 0 0 56,70 C56,67 50,60 50,60 Z" fill="${C.white}"/>`
  );
}

/** The milking sheet: a clipboard of the herd's rows, each with its litres, and a milk drop. */
function milkingSheetIcon(): string {
  // Four rows, 12 units apart. The name bars alternate between 16 and 12 wide to look like names
  // of different length, while the boxes for the litres stay in one column.
  const rows = [34, 46, 58, 70]
    .map(
      (y, i) =>
        `<circle cx="31" cy="${y}" r="2.6" fill="${C.green}"/>` +
        `<rect x="36" y="${y - 1.6}" width="${i % 2 === 0 ? 16 : 12}" height="3.2" rx="1.6" fill="${C.grey}"/>` +
        `<rect x="55" y="${y - 3.5}" width="12" height="7" rx="1.5" fill="${C.white}" stroke="${C.blue}" stroke-width="1.4"/>`,
    )
    .join('');
  // The drop comes after the rows because it covers part of the lowest box; its outline in the
  // disc's tint keeps it apart from the clipboard.
  return (
    disc(TINT.blue) +
    shadow(48, 89, 26, 3.5) +
    `<rect x="22" y="16" width="52" height="70" rx="5" fill="${C.kraft}"/>` +
    `<rect x="26" y="22" width="44" height="60" rx="2" fill="${C.white}"/>` +
    `<rect x="38" y="12" width="20" height="9" rx="3" fill="${C.steelDark}"/>` +
    `<rect x="42" y="10" width="12" height="5" rx="2.5" fill="${C.charcoal}"/>` +
    rows +
    `<path d="M74,50 C74,50 63,63 63,69 A11,11 0 0 0 85,69 C85,63 74,50 74,50 Z" fill="${C.blue}" ${gap(TINT.blue, 3)}/>` +
    `<path d="M69,70 A5,5 0 0 0 74,75" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>`
  );
}

/** The breeding calendar: a calendar page with the day to watch ringed, and a heart for the calf to come. */
function breedingCalendarIcon(): string {
  // Fifteen days in three rows of five, with columns at x = 27 to 67 and rows at y = 46, 57 and
  // 68. The green ring below is placed by hand on the fourth day of the middle row, whose centre
  // is (57 + 3, 57 + 3) = (60, 60), so it has to follow any change to this grid.
  const days: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      const x = 27 + col * 10;
      const y = 46 + row * 11;
      days.push(`<rect x="${x}" y="${y}" width="6" height="6" rx="1" fill="${C.lightGrey}"/>`);
    }
  }
  return (
    disc(TINT.red) +
    shadow(50, 88, 28, 3.5) +
    `<rect x="20" y="22" width="60" height="62" rx="6" fill="${C.white}" stroke="${C.steelDark}" stroke-width="1.5"/>` +
    `<path d="M20,28 A6,6 0 0 1 26,22 H74 A6,6 0 0 1 80,28 V38 H20 Z" fill="${C.red}"/>` +
    `<rect x="31" y="15" width="5" height="13" rx="2.5" fill="${C.charcoal}"/>` +
    `<rect x="64" y="15" width="5" height="13" rx="2.5" fill="${C.charcoal}"/>` +
    days.join('') +
    `<circle cx="60" cy="60" r="7.5" fill="none" stroke="${C.green}" stroke-width="2.6"/>` +
    `<path d="M76,62 C76,56 84,55 85,61 C86,55 94,56 94,62 C94,68 85,73 85,75 C85,73 76,68 76,62 Z" fill="${C.red}" ${gap(TINT.red, 3)}/>`
  );
}

function receiveCashIcon(): string {
  // The note is turned as one group about its middle part, so its frame and circles stay together.
  // The hand is painted over the note and the coins over the hand. The stack is a lower ellipse, a
  // box for the side and a lighter ellipse for the top.
  return (
    disc(TINT.green) +
    // banknote, tilted
    `<g transform="rotate(-12 50 34)">` +
    `<rect x="24" y="20" width="50" height="28" rx="4" fill="${C.green}"/>` +
    `<rect x="28" y="24" width="42" height="20" rx="2.5" fill="none" stroke="${C.lightGreen}" stroke-width="1.6"/>` +
    `<circle cx="49" cy="34" r="6.5" fill="${C.lightGreen}"/>` +
    `<circle cx="49" cy="34" r="3" fill="${C.green}"/>` +
    `</g>` +
    // cuff and open hand, palm up
    `<path d="M6,66 L20,60 L28,80 L14,86 Z" fill="${C.blue}"/>` +
    `<path d="M20,62 C28,56 38,54 50,56 L64,58 C68,59 69,64 64,65 L52,65 C60,66 72,62 82,58 C88,56 91,62 86,65 C76,72 64,80 50,82 L28,80 Z" fill="${C.skin}"/>` +
    `<path d="M52,65 C48,65 44,64 42,62" fill="none" stroke="#6e4429" stroke-width="1.6" stroke-linecap="round"/>` +
    // coins resting on the palm
    `<ellipse cx="48" cy="56" rx="10" ry="4" fill="${C.goldDark}"/>` +
    `<rect x="38" y="46" width="20" height="10" fill="${C.goldDark}"/>` +
    `<path d="M38,51 C40,54 56,54 58,51" fill="none" stroke="${C.gold}" stroke-width="1.2"/>` +
    `<ellipse cx="48" cy="46" rx="10" ry="4" fill="${C.gold}"/>`
  );
}

/** Money owed: an unpaid bill, a stack of coins beside it, and a clock for the wait. */
function moneyOwedIcon(): string {
  // The middle line is shorter, 18 against 24, so that the lines read as text; the amounts on the
  // right keep one width and form a column.
  const lines = [34, 44, 54]
    .map(
      (y, i) =>
        `<rect x="26" y="${y}" width="${i === 1 ? 18 : 24}" height="4" rx="2" fill="${C.grey}"/>` +
        `<rect x="54" y="${y}" width="10" height="4" rx="2" fill="${C.charcoal}"/>`,
    )
    .join('');
  // The same points as the lower edge of the bill below, in the opposite direction. It draws a
  // thin grey line along the torn edge, where white paper would be hard to see, and both lists
  // must change together.
  const zigzag =
    'M18,74 L23,79 L28,74 L33,79 L38,74 L43,79 L48,74 L53,79 L58,74 L63,79 L68,74 L72,78';
  // The stack is built from the lowest coin up, at y = 80, 73, 66 and 59. Each coin hides part of
  // the one before it, so the order has to stay.
  const coins = [0, 1, 2, 3]
    .map((i) => {
      const y = 80 - i * 7;
      return (
        `<ellipse cx="70" cy="${y + 3}" rx="13" ry="4.5" fill="${C.goldDark}"/>` +
        `<rect x="57" y="${y - 2}" width="26" height="5" fill="${C.goldDark}"/>` +
        `<ellipse cx="70" cy="${y - 2}" rx="13" ry="4.5" fill="${C.gold}"/>`
      );
    })
    .join('');
  // The coins are drawn twice. The first copy takes its stroke from the group, and that would
  // leave lines across the stack where one coin's outline falls on the next. The second copy has
  // no stroke and covers those lines, so the outline remains round the stack as a whole.
  return (
    disc(TINT.orange) +
    shadow(52, 89, 30, 3.5) +
    `<path d="M18,16 H72 V78 L68,74 L63,79 L58,74 L53,79 L48,74 L43,79 L38,74 L33,79 L28,74 L23,79 L18,74 Z" fill="${C.white}"/>` +
    `<path d="${zigzag}" fill="none" stroke="${C.lightGrey}" stroke-width="1.2"/>` +
    `<rect x="18" y="16" width="54" height="10" fill="${C.orange}"/>` +
    lines +
    `<rect x="26" y="64" width="38" height="3" rx="1.5" fill="${C.red}"/>` +
    `<g ${gap(TINT.orange, 3)}>${coins}</g>` +
    coins +
    `<circle cx="30" cy="70" r="11" fill="${C.blue}" ${gap(TINT.orange, 3)}/>` +
    `<circle cx="30" cy="70" r="8" fill="${C.white}"/>` +
    `<path d="M30,65 V70 L34,72" fill="none" stroke="${C.charcoal}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function syringeIcon(): string {
  const ticks = [38, 44, 50, 56, 62]
    .map((x) => `<line x1="${x}" y1="40" x2="${x}" y2="45" stroke="${C.blue}" stroke-width="1.4"/>`)
    .join('');
  // The syringe is drawn lying flat, then shrunk about the centre (50, 50) and turned 40 degrees,
  // needle upwards. Without shrinking, the tip would lie 50 units from the centre, past the disc's
  // radius of 48; at 0.86 it lies 43 away.
  return (
    disc(TINT.blue) +
    `<g transform="rotate(-40 50 50) translate(50 50) scale(0.86) translate(-50 -50)">` +
    `<rect x="6" y="38" width="5" height="24" rx="2" fill="${C.charcoal}"/>` +
    `<rect x="10" y="47" width="22" height="6" fill="${C.steelDark}"/>` +
    `<rect x="28" y="33" width="5" height="34" rx="2" fill="${C.charcoal}"/>` +
    `<rect x="32" y="39" width="40" height="22" rx="3" fill="${C.white}" stroke="${C.blue}" stroke-width="2"/>` +
    `<rect x="46" y="41" width="25" height="18" fill="${C.lightBlue}"/>` +
    `<rect x="44" y="41" width="3" height="18" fill="${C.charcoal}"/>` +
    ticks +
    `<path d="M72,44 H80 L82,47 V53 L80,56 H72 Z" fill="${C.blue}"/>` +
    `<path d="M82,49 H98 L100,50 L98,51 H82 Z" fill="${C.steelDark}"/>` +
    `</g>`
  );
}

function fertilizationIcon(): string {
  // Drawn with the head at the origin and the tail to the left, so (x, y) places the head and the
  // angle turns the shape about it. Positive angles turn clockwise on the screen: 30 points the
  // upper one down towards the egg and -30 the lower one up.
  const sperm = (x: number, y: number, angle: number) =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<path d="M-6,0 C-9,-4 -12,4 -15,0 C-18,-4 -21,4 -24,0" fill="none" stroke="${C.blue}" stroke-width="2" stroke-linecap="round"/>` +
    `<ellipse cx="0" cy="0" rx="6.5" ry="4.5" fill="${C.blue}"/>` +
    `</g>`;
  return (
    disc(TINT.red) +
    `<circle cx="62" cy="54" r="28" fill="${C.goldLight}"/>` +
    `<circle cx="62" cy="54" r="28" fill="none" stroke="${C.orange}" stroke-width="2" stroke-dasharray="4 3"/>` +
    `<circle cx="62" cy="54" r="22" fill="#fcebc0"/>` +
    `<circle cx="66" cy="50" r="8.5" fill="${C.orange}"/>` +
    `<circle cx="63" cy="47" r="2.5" fill="${C.goldLight}"/>` +
    sperm(37, 34, 30) +
    sperm(30, 56, 0) +
    sperm(44, 75, -30)
  );
}

function ultrasoundIcon(): string {
  // The dark shapes inside the fan have the colour of the screen, so they look like holes in the
  // echo; they must change with the screen. The cable is painted before the probe, which covers
  // its end.
  return (
    disc(TINT.blue) +
    shadow(44, 86, 22, 3) +
    `<rect x="38" y="66" width="12" height="14" fill="${C.steelDark}"/>` +
    `<rect x="28" y="80" width="32" height="5" rx="2.5" fill="${C.charcoal}"/>` +
    `<rect x="10" y="18" width="68" height="50" rx="6" fill="${C.charcoal}"/>` +
    `<rect x="15" y="23" width="58" height="40" rx="3" fill="#173452"/>` +
    `<path d="M44,26 L26,54 A28,28 0 0 0 62,54 Z" fill="#4c6f94"/>` +
    `<path d="M44,30 L31,51 A22,22 0 0 0 57,51 Z" fill="#7f9fc2"/>` +
    `<ellipse cx="45" cy="48" rx="8" ry="5" fill="#173452" transform="rotate(-15 45 48)"/>` +
    `<circle cx="39" cy="44" r="3.5" fill="#173452"/>` +
    `<circle cx="68" cy="28" r="2" fill="${C.lightGreen}"/>` +
    // probe and cable
    `<path d="M78,60 C86,64 84,76 72,78" fill="none" stroke="${C.charcoal}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<g transform="translate(-4 -5) rotate(25 74 76)">` +
    `<rect x="68" y="62" width="12" height="24" rx="5" fill="${C.blue}" ${gap(TINT.blue, 3)}/>` +
    `<path d="M66,84 H82 V88 C82,91 66,91 66,88 Z" fill="${C.lightBlue}"/>` +
    `</g>`
  );
}

function diagnosisIcon(): string {
  // The dot on the clip has the tint of the disc and so looks like a hole through it. The clip
  // itself is painted after the board and the sheet because it overlaps both.
  return (
    disc(TINT.green) +
    shadow(50, 90, 24, 3.5) +
    `<rect x="22" y="16" width="56" height="72" rx="7" fill="${C.green}"/>` +
    `<rect x="28" y="24" width="44" height="58" rx="3" fill="${C.white}"/>` +
    `<path d="M38,12 H62 V22 C62,24 60,25 58,25 H42 C40,25 38,24 38,22 Z" fill="${C.charcoal}"/>` +
    `<circle cx="50" cy="15" r="2.5" fill="${TINT.green}"/>` +
    `<polyline points="32,50 41,50 45,38 51,62 56,44 59,50 68,50" fill="none" stroke="${C.red}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="33" y="68" width="26" height="4" rx="2" fill="${C.lightGrey}"/>` +
    `<rect x="33" y="75" width="18" height="4" rx="2" fill="${C.lightGrey}"/>`
  );
}

/** A treatment: a bottle of medicine with a red cross on its label, and a capsule beside it. */
function treatmentIcon(): string {
  // The capsule is drawn in two steps. A whole white one carries the tinted outline, then the red
  // half and a thin dark rim follow in a group without it, so no tinted line runs between the
  // halves. Both groups need the same rotation about (76, 70) to stay in line.
  return (
    disc(TINT.orange) +
    shadow(50, 89, 30, 3.5) +
    `<rect x="34" y="12" width="24" height="11" rx="3" fill="${C.blue}"/>` +
    `<rect x="38" y="22" width="16" height="8" fill="${C.kraftInside}"/>` +
    `<path d="M38,29 H54 C54,33 66,34 66,42 V80 C66,84 63,87 59,87 H33 C29,87 26,84 26,80 V42 C26,34 38,33 38,29 Z" fill="${C.kraftDark}"/>` +
    `<path d="M31,44 C31,39 35,37 38,36 V80 C34,80 31,78 31,75 Z" fill="${C.kraftLight}" opacity="0.55"/>` +
    `<rect x="30" y="48" width="32" height="27" rx="3" fill="${C.white}"/>` +
    `<rect x="43.5" y="53" width="5" height="17" rx="1" fill="${C.red}"/>` +
    `<rect x="37.5" y="59" width="17" height="5" rx="1" fill="${C.red}"/>` +
    `<g transform="rotate(-40 76 70)" ${gap(TINT.orange, 3)}>` +
    `<rect x="64" y="63" width="24" height="14" rx="7" fill="${C.white}"/>` +
    `</g>` +
    `<g transform="rotate(-40 76 70)">` +
    `<path d="M76,63 H71 A7,7 0 0 0 71,77 H76 Z" fill="${C.red}"/>` +
    `<rect x="64" y="63" width="24" height="14" rx="7" fill="none" stroke="${C.darkRed}" stroke-width="1.2"/>` +
    `</g>`
  );
}

/** A vaccination: a vial of vaccine and a shield for the protection it gives. */
function vaccinationIcon(): string {
  const ticks = [50, 58, 66]
    .map((y) => `<rect x="31" y="${y}" width="7" height="2" rx="1" fill="${C.blue}"/>`)
    .join('');
  // The vaccine is 1 unit narrower than the vial on each side, which leaves the grey wall visible.
  // The shield overlaps the right wall, so it is painted after the vial and its marks, and the
  // tick after the shield.
  return (
    disc(TINT.green) +
    shadow(48, 89, 28, 3.5) +
    `<rect x="28" y="12" width="26" height="9" rx="2.5" fill="${C.steelDark}"/>` +
    `<rect x="31" y="20" width="20" height="7" fill="${C.charcoal}"/>` +
    `<rect x="25" y="26" width="32" height="60" rx="6" fill="${C.white}" stroke="${C.steelDark}" stroke-width="1.6"/>` +
    `<path d="M26,54 H56 V80 C56,83 54,85 51,85 H31 C28,85 26,83 26,80 Z" fill="${C.lightBlue}"/>` +
    `<rect x="25" y="36" width="32" height="12" fill="${C.blue}"/>` +
    `<rect x="30" y="40" width="16" height="4" rx="2" fill="${C.white}"/>` +
    ticks +
    `<path d="M70,44 L86,50 V62 C86,73 79,81 70,85 C61,81 54,73 54,62 V50 Z" fill="${C.green}" ${gap(TINT.green, 3.5)}/>` +
    `<path d="M62,63 L68,69 L79,57" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** The health record: a red record book with the cross of care on its cover. */
function healthRecordIcon(): string {
  // The grey block is the size of the cover but lies 4 units to the right and 2 down, so it shows
  // as the edges of the pages. Both bars of the cross are centred on (53.5, 42), the centre of the
  // white circle.
  return (
    disc(TINT.red) +
    shadow(52, 89, 28, 3.5) +
    `<rect x="28" y="15" width="50" height="72" rx="5" fill="${C.lightGrey}"/>` +
    `<rect x="24" y="13" width="50" height="72" rx="5" fill="${C.red}"/>` +
    `<rect x="24" y="13" width="9" height="72" rx="4" fill="${C.darkRed}"/>` +
    `<circle cx="53.5" cy="42" r="14" fill="${C.white}"/>` +
    `<rect x="50" y="33" width="7" height="18" rx="1.5" fill="${C.green}"/>` +
    `<rect x="44.5" y="38.5" width="18" height="7" rx="1.5" fill="${C.green}"/>` +
    `<rect x="40" y="64" width="27" height="4" rx="2" fill="${C.white}" opacity="0.9"/>` +
    `<rect x="40" y="72" width="19" height="4" rx="2" fill="${C.white}" opacity="0.7"/>`
  );
}

/** Cows under treatment: a milk can held back, with a clock for the milkings to wait. */
function underTreatmentIcon(): string {
  // The can has the shape of the one in milkIcon, moved 6 units to the left to make room for the
  // clock, which stands where the right handle would be. The two are separate copies, so a change
  // to one does not reach the other.
  return (
    disc(TINT.red) +
    shadow(46, 88, 26, 3.5) +
    `<rect x="34" y="14" width="20" height="5" rx="2.5" fill="${C.steelDark}"/>` +
    `<rect x="30" y="18" width="28" height="7" rx="3" fill="${C.steelDark}"/>` +
    `<path d="M34,25 H54 V34 C54,38 68,42 68,50 V82 C68,85 66,87 63,87 H25 C22,87 20,85 20,82 V50 C20,42 34,38 34,34 Z" fill="${C.lightGrey}"/>` +
    `<path d="M54,25 V34 C54,38 68,42 68,50 V82 C68,85 66,87 63,87 H58 V50 C58,44 48,40 48,34 V25 Z" fill="${C.steel}"/>` +
    `<path d="M20,45 C12,45 12,57 20,57" fill="none" stroke="${C.steelDark}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<rect x="20" y="58" width="48" height="18" fill="${C.blue}"/>` +
    `<path d="M44,60 C44,60 38,67 38,70 A6,6 0 0 0 50,70 C50,67 44,60 44,60 Z" fill="${C.white}"/>` +
    `<circle cx="70" cy="66" r="17" fill="${C.red}" ${gap(TINT.red, 3.5)}/>` +
    `<circle cx="70" cy="66" r="12.5" fill="${C.white}"/>` +
    `<path d="M70,58 V66 L76,69.5" fill="none" stroke="${C.charcoal}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function nameTagIcon(): string {
  // The coloured head of the tag is a path and not a rectangle because it is rounded at the top,
  // with the tag's own radius of 7, and straight where it meets the white part.
  return (
    disc(TINT.red) +
    shadow(50, 86, 32, 3.5) +
    `<path d="M40,6 L50,30 L60,6" fill="none" stroke="${C.blue}" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="44" y="24" width="12" height="10" rx="2" fill="${C.steelDark}"/>` +
    `<rect x="12" y="30" width="76" height="52" rx="7" fill="${C.white}"/>` +
    `<path d="M12,44 V37 A7,7 0 0 1 19,30 H81 A7,7 0 0 1 88,37 V44 Z" fill="${C.red}"/>` +
    `<rect x="40" y="34" width="20" height="5" rx="2.5" fill="${C.white}" opacity="0.85"/>` +
    `<circle cx="29" cy="60" r="9" fill="${C.paleBlue}"/>` +
    `<circle cx="29" cy="57.5" r="3.5" fill="${C.blue}"/>` +
    `<path d="M22.5,66 C22.5,60 35.5,60 35.5,66 Z" fill="${C.blue}"/>` +
    `<rect x="44" y="54" width="34" height="5" rx="2.5" fill="${C.black}"/>` +
    `<rect x="44" y="64" width="24" height="4" rx="2" fill="${C.grey}"/>`
  );
}

function phoneIcon(): string {
  // Eight finger holes, 45 degrees apart, on a circle of radius 7.5 about (50, 66): the first is
  // at (57.5, 66), the second at (55.3, 71.3). With a radius of 1.8 they stay between the hub,
  // which ends at 3, and the rim of the dial at 12.
  const holes = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    return `<circle cx="${round(50 + Math.cos(a) * 7.5)}" cy="${round(66 + Math.sin(a) * 7.5)}" r="1.8" fill="${C.darkGreen}"/>`;
  }).join('');
  return (
    disc(TINT.green) +
    shadow(50, 86, 30, 3.5) +
    `<path d="M28,50 H72 L82,78 C83,82 80,84 77,84 H23 C20,84 17,82 18,78 Z" fill="${C.green}"/>` +
    `<circle cx="50" cy="66" r="12" fill="${C.white}"/>` +
    holes +
    `<circle cx="50" cy="66" r="3" fill="${C.darkGreen}"/>` +
    `<rect x="40" y="42" width="6" height="10" fill="${C.darkGreen}"/>` +
    `<rect x="54" y="42" width="6" height="10" fill="${C.darkGreen}"/>` +
    `<path d="M16,34 C16,22 84,22 84,34 V40 C84,43 82,44 79,44 H66 C63,44 62,43 62,40 V36 H38 V40 C38,43 37,44 34,44 H21 C18,44 16,43 16,40 Z" fill="${C.darkGreen}"/>`
  );
}

function wardMapIcon(): string {
  // Neighbouring panels share an edge, at x = 38 and x = 62, and slope in opposite directions,
  // which makes the map look folded. The river and the path cross all three panels, so they are
  // painted after them; the pin goes on top with a white outline.
  return (
    disc(TINT.orange) +
    shadow(50, 88, 34, 3.5) +
    `<polygon points="14,28 38,20 38,78 14,86" fill="${C.lightGreen}"/>` +
    `<polygon points="38,20 62,28 62,86 38,78" fill="${C.green}"/>` +
    `<polygon points="62,28 86,20 86,78 62,86" fill="${C.lightGreen}"/>` +
    `<path d="M14,62 C24,56 30,66 38,60 C46,54 54,64 62,58 C70,52 78,60 86,54" fill="none" stroke="${C.blue}" stroke-width="3.5"/>` +
    `<path d="M20,40 L32,46 L46,36 L56,44 L72,38 L80,42" fill="none" stroke="${C.white}" stroke-width="2.2" stroke-dasharray="3 3" stroke-linecap="round"/>` +
    `<path d="M56,56 C54,52 46,46 46,39 A10,10 0 0 1 66,39 C66,46 58,52 56,56 Z" fill="${C.red}" ${gap(C.white, 2)}/>` +
    `<circle cx="56" cy="39" r="3.8" fill="${C.white}"/>`
  );
}

// ---------------------------------------------------------------------------
// Logo (512x512 space)

function logo(): string {
  // The leaf was laid out round (262, 252); its transform brings that point to the origin, shrinks
  // the leaf to 0.86 and sets it down at (256, 242) inside the drop. The name is real text,
  // centred on x = 256, so its width depends on the font found on the machine.
  return (
    `<defs><linearGradient id="logo-bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${C.green}"/><stop offset="1" stop-color="${C.darkGreen}"/>` +
    `</linearGradient></defs>` +
    `<circle cx="256" cy="256" r="248" fill="url(#logo-bg)"/>` +
    `<circle cx="256" cy="256" r="228" fill="none" stroke="${C.white}" stroke-width="6" opacity="0.35"/>` +
    // milk drop
    `<path d="M256,56 C256,56 164,170 164,236 A92,92 0 0 0 348,236 C348,170 256,56 256,56 Z" fill="${C.white}"/>` +
    // leaf growing inside the drop
    `<g transform="translate(256 242) scale(0.86) translate(-262 -252)">` +
    `<path d="M214,306 C204,244 244,196 318,190 C322,262 286,310 214,306 Z" fill="${C.green}"/>` +
    `<path d="M214,306 C240,270 266,244 300,210" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M212,312 C206,296 206,282 210,268" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>` +
    `</g>` +
    `<text x="256" y="410" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" ` +
    `font-size="70" letter-spacing="2" fill="${C.white}">Kerova</text>`
  );
}

// ---------------------------------------------------------------------------
// Background scene (1080x1920)

type CowColours = { body: string; patch: string; far: string };

/**
 * `body` colours the trunk, the head and the near legs, `patch` the markings, and `far` the parts
 * turned away or in shade: the far legs, the tail and the ear.
 */
const FRIESIAN: CowColours = { body: '#f4f4f2', patch: '#1d1d1d', far: '#cfcfcb' };
const BROWN: CowColours = { body: '#8e4a26', patch: '#f1ebe0', far: '#6e381c' };

/**
 * A cow seen from the side, facing right, feet on y = 60 of a 100-wide box;
 * placed with its feet centre at (x, y), `scale` px per unit.
 */
function sideCow(
  id: string,
  x: number,
  y: number,
  scale: number,
  colours: CowColours,
  options: { flip?: boolean; grazing?: boolean; patches?: number[][] } = {},
): string {
  // One outline serves as the filled body and as the clip for the patches, so a patch may reach
  // over the edge. `id` names that clip, so each cow in a scene needs its own.
  const body =
    'M22,12 C34,7 62,7 76,10 C84,12 86,20 85,28 C84,36 80,41 73,42 C60,44 40,44 28,42 C20,41 16,34 17,26 C17,18 18,14 22,12 Z';
  // A patch is four numbers: the centre x and y, then the two radii, in units of the cow's box.
  // Without any the cow has a single colour.
  const patches = (options.patches ?? [])
    .map(([cx, cy, rx, ry]) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/>`)
    .join('');
  // The head is drawn a little large, which reads better at a distance.
  const headTurn =
    (options.grazing ? 'rotate(48 80 16) ' : '') +
    'translate(84 14) scale(1.25) translate(-84 -14)';
  // The hoof ends at y = 60, the line the cow is placed by. The far pair is painted before the
  // body and the near pair after it, so the body hides the top of the far legs.
  const leg = (lx: number, colour: string) =>
    `<rect x="${lx}" y="36" width="6.5" height="22" rx="2" fill="${colour}"/>` +
    `<rect x="${lx}" y="56" width="6.5" height="4" rx="1" fill="#2a211a"/>`;
  // Mirrors the cow within its 100-wide box, x becoming 100 - x. The middle at 50 stays where it
  // is, so turning a cow round does not move it.
  const flip = options.flip ? `translate(100 0) scale(-1 1)` : '';
  // Puts the point (50, 60) of the box on (x, y). For x = 200, y = 1450 and a scale of 3 the group
  // moves to (50, 1270), and 50 + 150 = 200, 1270 + 180 = 1450. The head's own turn is nested
  // inside, so it is scaled and mirrored with the rest.
  return (
    `<g transform="translate(${x - 50 * scale} ${y - 60 * scale}) scale(${scale}) ${flip}">` +
    `<path d="M18,16 C12,22 12,34 13,44" fill="none" stroke="${colours.far}" stroke-width="2" stroke-linecap="round"/>` +
    `<ellipse cx="13" cy="46" rx="2.4" ry="4" fill="#2a211a"/>` +
    leg(27, colours.far) +
    leg(71, colours.far) +
    `<clipPath id="${id}"><path d="${body}"/></clipPath>` +
    `<path d="${body}" fill="${colours.body}"/>` +
    `<g clip-path="url(#${id})" fill="${colours.patch}">${patches}</g>` +
    `<ellipse cx="36" cy="43" rx="7" ry="4" fill="${C.pink}"/>` +
    leg(21, colours.body) +
    leg(65, colours.body) +
    `<g transform="${headTurn}">` +
    `<path d="M72,10 C80,7 86,9 89,14 L93,24 C89,28 82,28 77,25 Z" fill="${colours.body}"/>` +
    `<path d="M86,8 C90,5 95,6 97,10 L101,22 C102,26 99,29 95,28 L90,26 C87,22 85,14 86,8 Z" fill="${colours.body}"/>` +
    `<path d="M88,7 C91,5 94,6 95,8 C93,12 90,14 87,12 Z" fill="${colours.patch}"/>` +
    `<ellipse cx="98.5" cy="25" rx="4" ry="3.5" fill="${C.pink}"/>` +
    `<ellipse cx="85" cy="10" rx="4.5" ry="2" fill="${colours.far}" transform="rotate(-25 85 10)"/>` +
    `<path d="M89,6 C89,3 91,2 92,2 C91,4 91,5 91,6 Z" fill="#efe3c8"/>` +
    `<circle cx="92.5" cy="13.5" r="1.1" fill="#111111"/>` +
    `</g>` +
    `</g>`
  );
}

function acacia(x: number, ground: number, size: number): string {
  const s = size / 100;
  // Turns a point of the tree, measured sideways from the trunk and upwards from the ground, into
  // a place in the scene. With x = 930, ground = 905 and size = 170 the scale is 1.7, so (22, 47)
  // becomes (967.4, 825.1).
  const t = (px: number, py: number) => `${round(x + px * s)},${round(ground - py * s)}`;
  // The crown is three flat ellipses over the ends of the branches. The lighter one comes last and
  // lies highest, as the side in the sun.
  return (
    `<path d="M${t(-3, 0)} C${t(-2, 20)} ${t(-4, 30)} ${t(-16, 44)} L${t(-12, 46)} C${t(-4, 38)} ${t(0, 34)} ${t(1, 30)} ` +
    `C${t(6, 36)} ${t(14, 42)} ${t(22, 47)} L${t(25, 44)} C${t(14, 36)} ${t(6, 26)} ${t(4, 0)} Z" fill="#3d2f22"/>` +
    `<ellipse cx="${round(x - 14 * s)}" cy="${round(ground - 50 * s)}" rx="${round(34 * s)}" ry="${round(8 * s)}" fill="#2c5a22"/>` +
    `<ellipse cx="${round(x + 20 * s)}" cy="${round(ground - 52 * s)}" rx="${round(30 * s)}" ry="${round(7 * s)}" fill="#2c5a22"/>` +
    `<ellipse cx="${round(x + 2 * s)}" cy="${round(ground - 57 * s)}" rx="${round(40 * s)}" ry="${round(8 * s)}" fill="#35692a"/>`
  );
}

function backgroundScene(): string {
  const W = 1080;
  const H = 1920;
  // Grass and flowers share this one sequence, in that order. A call added to the grass loop, or a
  // changed count of tufts, also moves every flower.
  const rand = seededRandom(2023);
  // Each cloud is a centre and a size. All three parts are scaled by that size, offsets included,
  // so a smaller cloud keeps its shape.
  const clouds = [
    [250, 300, 1.0],
    [760, 210, 0.8],
    [560, 470, 0.6],
  ]
    .map(
      ([cx, cy, k]) =>
        `<g fill="#ffffff" opacity="0.85">` +
        `<ellipse cx="${cx}" cy="${cy}" rx="${150 * k}" ry="${34 * k}"/>` +
        `<ellipse cx="${cx - 50 * k}" cy="${cy - 24 * k}" rx="${70 * k}" ry="${40 * k}"/>` +
        `<ellipse cx="${cx + 40 * k}" cy="${cy - 34 * k}" rx="${80 * k}" ry="${50 * k}"/>` +
        `</g>`,
    )
    .join('');
  // Rows of tea bushes on the middle hill.
  const teaRows = Array.from({ length: 9 }, (_, i) => {
    // The rows step down by 26 from y = 1000 and get thicker and longer to the left as they come
    // nearer, from 10 to 18 wide. The meadow is painted later and covers the lower ones.
    const y = 1000 + i * 26;
    return `<path d="M${560 - i * 10},${y + 30} C${700},${y - 8} ${880},${y - 14} ${1080},${y + 4}" fill="none" stroke="#3f7f32" stroke-width="${10 + i}" stroke-linecap="round" opacity="0.55"/>`;
  }).join('');
  const fencePosts = Array.from({ length: 12 }, (_, i) => {
    // Each post stands 100 to the right of the one before and 7 higher. The rails below climb 78
    // over 1120, almost the same slope, so they cross the posts at a steady height; changing one
    // slope means changing both. The rails and the row of posts run past both sides of the
    // picture.
    const px = -20 + i * 100;
    const py = 1330 - i * 7;
    return `<rect x="${px}" y="${py - 90}" width="14" height="100" rx="3" fill="#6e5235"/>`;
  }).join('');
  const fenceRails =
    `<path d="M-20,1268 L1100,1190" stroke="#7d5f3f" stroke-width="8"/>` +
    `<path d="M-20,1300 L1100,1222" stroke="#7d5f3f" stroke-width="8"/>`;
  // Things standing on the meadow, drawn from the back (small y) to the front.
  const meadow: { y: number; svg: string }[] = [];
  // Each tuft takes four random numbers, for x, y, height and colour, in that order.
  for (let i = 0; i < 140; i++) {
    const tx = round(rand() * W);
    const ty = round(1360 + rand() * (H - 1360));
    // Makes near tufts larger: 0.6 at the back edge, y = 1360, 1.4 at 1640 and close to 2.2 at the
    // bottom. Height, spread and thickness of the blades all use it.
    const k = 0.6 + ((ty - 1360) / (H - 1360)) * 1.6;
    const h = round((18 + rand() * 14) * k);
    const colour = rand() < 0.5 ? '#3c7424' : '#5d9c36';
    meadow.push({
      y: ty,
      svg:
        `<path d="M${tx},${ty} l${round(-6 * k)},${-h} M${tx},${ty} l${round(1 * k)},${round(-h * 1.2)} M${tx},${ty} l${round(7 * k)},${-h}" ` +
        `stroke="${colour}" stroke-width="${round(3 * k)}" stroke-linecap="round"/>`,
    });
  }
  // Three random numbers to a flower, the third for its colour: about seven in ten are yellow and
  // the rest white.
  for (let i = 0; i < 40; i++) {
    const fx = round(rand() * W);
    const fy = round(1400 + rand() * (H - 1400));
    // Flowers grow from 3 at y = 1400 to nearly 8 at the bottom; one at 1660 gets 5.5.
    const r = round(3 + ((fy - 1400) / (H - 1400)) * 5);
    meadow.push({
      y: fy,
      svg: `<circle cx="${fx}" cy="${fy}" r="${r}" fill="${rand() < 0.7 ? '#f6d64a' : '#ffffff'}"/>`,
    });
  }
  // The `y` given for sorting repeats the one given to sideCow. The two must agree, or the cow
  // would be painted at the wrong depth among the grass. The same holds for the cow after it.
  meadow.push({
    y: 1450,
    svg: sideCow('cow-left', 200, 1450, 3.0, BROWN, {
      grazing: true,
      patches: [
        [52, 34, 14, 8],
        [28, 20, 6, 6],
      ],
    }),
  });
  meadow.push({
    y: 1760,
    svg: sideCow('cow-front', 640, 1760, 5.4, FRIESIAN, {
      flip: true,
      patches: [
        [34, 16, 12, 9],
        [60, 26, 12, 11],
        [80, 14, 6, 7],
        [22, 36, 7, 8],
      ],
    }),
  });
  // A stable sort, so equal depths keep their order and the output stays the same.
  meadow.sort((a, b) => a.y - b.y);
  // Everything is opaque or nearly so and is painted from far to near: sky, sun, clouds, hills,
  // trees, meadow. The two distant cows stand behind the fence, so they are placed by hand before
  // it, and the sorted things of the meadow come after it.
  return (
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#5f9fd8"/><stop offset="0.55" stop-color="#a9d0ec"/><stop offset="1" stop-color="#f4e6c2"/>` +
    `</linearGradient>` +
    `<linearGradient id="meadow" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#6aa83d"/><stop offset="1" stop-color="#3f7d25"/>` +
    `</linearGradient>` +
    `<radialGradient id="sun"><stop offset="0" stop-color="#fffbe6"/><stop offset="0.35" stop-color="#fff1b8" stop-opacity="0.9"/><stop offset="1" stop-color="#fff1b8" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="800" cy="640" r="220" fill="url(#sun)"/>` +
    clouds +
    `<path d="M0,900 C160,780 300,800 420,860 C560,760 760,740 1080,850 L1080,1100 L0,1100 Z" fill="#8fb0a6"/>` +
    `<path d="M0,980 C200,900 380,920 520,980 C700,900 900,900 1080,960 L1080,1200 L0,1200 Z" fill="#76a35f"/>` +
    teaRows +
    acacia(930, 905, 170) +
    acacia(250, 1010, 520) +
    `<path d="M0,1120 C260,1060 560,1080 1080,1050 L1080,1920 L0,1920 Z" fill="url(#meadow)"/>` +
    `<path d="M0,1200 C300,1160 700,1170 1080,1140 L1080,1170 C700,1200 300,1190 0,1230 Z" fill="#7fb64d" opacity="0.5"/>` +
    sideCow('cow-far', 470, 1165, 1.1, BROWN, { grazing: true, patches: [[40, 22, 8, 6]] }) +
    sideCow('cow-mid-right', 830, 1230, 2.1, FRIESIAN, {
      flip: true,
      patches: [
        [40, 18, 12, 9],
        [64, 30, 10, 10],
        [24, 32, 6, 8],
      ],
    }) +
    fenceRails +
    fencePosts +
    meadow.map((item) => item.svg).join('')
  );
}

// ---------------------------------------------------------------------------
// Partner logos (400x240 space, shown on white)

/**
 * An emblem on the left (within x 8..188) and, on the right, a bold short name
 * over a few short lines. Sizes are chosen so that the text stays inside the
 * 192-unit column: DejaVu bold capitals run up to about 0.8 em wide, small text 0.6 em.
 */
function partnerFrame(emblem: string, title: string, lines: string[], serif = false): string {
  const left = 200;
  const column = 192;
  // The title is as large as its length allows, up to 60. Seven letters in the sans face give 192
  // / (7 * 0.82) = 33.4, so 33, while two letters in the serif face would allow 112 and are held
  // at 60.
  const titleSize = Math.min(60, Math.floor(column / (title.length * (serif ? 0.85 : 0.82))));
  const lineSize = 20;
  // `&amp;` is five characters in the source but one on the picture, so it is counted as one. One
  // such sign in a line is allowed for, as the replacement touches the first.
  const longest = Math.max(...lines.map((line) => line.replace('&amp;', '&').length));
  // At 20 units and 0.6 em a character takes 12, so 16 characters fill the column and a line of 17
  // stops the run. SVG text does not wrap, so a longer line would run out of its column.
  if (longest * lineSize * 0.6 > column)
    throw new Error(`partner line too long: ${lines.join('/')}`);
  // Centres the title and its lines as one block in the height of 240. A title of 33 with three
  // lines is 24.4 + 12 + 75 = 111.4 high, which puts its baseline at 88.7 and the lines at 118.7,
  // 143.7 and 168.7.
  const blockHeight = titleSize * 0.74 + 12 + lines.length * 25;
  const titleBaseline = round((240 - blockHeight) / 2 + titleSize * 0.74);
  const family = serif ? 'DejaVu Serif' : 'DejaVu Sans';
  const sub = lines
    .map(
      (line, i) =>
        `<text x="${left + 2}" y="${round(titleBaseline + 30 + i * 25)}" font-family="DejaVu Sans" font-size="${lineSize}" fill="${C.charcoal}">${line}</text>`,
    )
    .join('');
  // The title and the lines are placed in the SVG as given, so an ampersand has to arrive as
  // `&amp;`.
  return (
    emblem +
    `<text x="${left}" y="${titleBaseline}" font-family="${family}" font-weight="bold" font-size="${titleSize}" fill="${C.black}">${title}</text>` +
    sub
  );
}

function shield(cx: number, top: number, w: number, h: number, fill: string, extra = ''): string {
  // The sides run straight down for 45 percent of the height, then curve in to a point at `top +
  // h`. A width of 86 about x = 96 gives sides at 53 and 139. `extra` is added to the tag as
  // written, for a stroke.
  const l = cx - w / 2;
  const r = cx + w / 2;
  return `<path d="M${l},${top} H${r} V${top + h * 0.45} C${r},${top + h * 0.75} ${cx + w * 0.2},${top + h * 0.9} ${cx},${top + h} C${cx - w * 0.2},${top + h * 0.9} ${l},${top + h * 0.75} ${l},${top + h * 0.45} Z" fill="${fill}" ${extra}/>`;
}

function partnerVestral(): string {
  // Two ears of barley stand behind the shield like a wreath.
  const ear = glyph('barley', -45, -90, 90, C.goldDark);
  // The ear is placed so that the middle of its lower edge is the origin, which makes it turn
  // about its foot before it is moved to (96, 206). The second one is mirrored after turning and
  // leans the other way. The dark band starts at 55.5 and ends at 136.5, exactly inside the
  // shield's stroke, which covers 2.5 units of each side.
  const emblem =
    `<g transform="translate(96 206) rotate(-36)">${ear}</g>` +
    `<g transform="translate(96 206) scale(-1 1) rotate(-36)">${ear}</g>` +
    shield(96, 44, 86, 136, C.green, `stroke="${C.gold}" stroke-width="5"`) +
    `<rect x="55.5" y="46.5" width="81" height="26" fill="${C.darkGreen}"/>` +
    [78, 96, 114].map((cx) => `<circle cx="${cx}" cy="59.5" r="5.5" fill="${C.gold}"/>`).join('') +
    glyph('cow', 68, 84, 56, C.white) +
    `<path d="M40,214 H152" stroke="${C.darkGreen}" stroke-width="7" stroke-linecap="round"/>`;
  return partnerFrame(emblem, 'VESTRAL', ['Ministry of', 'Agriculture', '&amp; Livestock']);
}

function partnerTarvesk(): string {
  // The leaf is painted after the flask and overlaps its upper right, and the two bubbles come
  // last so that they show on the flask.
  const emblem =
    `<circle cx="96" cy="120" r="78" fill="${TINT.green}" stroke="${C.green}" stroke-width="6"/>` +
    glyph('flask', 52, 70, 96, C.blue) +
    glyph('leaf', 92, 52, 58, C.green) +
    `<circle cx="84" cy="140" r="5" fill="${C.white}"/><circle cx="100" cy="150" r="3.5" fill="${C.white}"/>`;
  return partnerFrame(emblem, 'TARVESK', ['Agricultural', 'Research']);
}

function partnerShamba(): string {
  // The hills are drawn wider than the emblem and cut to its circle. The orange ring has the same
  // radius and comes last, so its stroke covers the cut edge.
  const emblem =
    `<clipPath id="shamba"><circle cx="96" cy="120" r="76"/></clipPath>` +
    `<circle cx="96" cy="120" r="76" fill="#fff4dc"/>` +
    `<g clip-path="url(#shamba)">` +
    `<circle cx="128" cy="96" r="18" fill="${C.orange}"/>` +
    `<path d="M10,150 C50,118 90,124 120,140 C150,126 170,124 190,132 V210 H10 Z" fill="${C.lightGreen}"/>` +
    `<path d="M10,170 C60,144 120,150 190,160 V210 H10 Z" fill="${C.green}"/>` +
    `</g>` +
    `<path d="M78,58 C78,58 52,92 52,110 A26,26 0 0 0 104,110 C104,92 78,58 78,58 Z" fill="${C.white}" stroke="${C.blue}" stroke-width="5"/>` +
    `<circle cx="96" cy="120" r="76" fill="none" stroke="${C.orange}" stroke-width="6"/>`;
  return partnerFrame(emblem, 'SHAMBA', ['Dairy Project']);
}

function partnerLakeview(): string {
  // The waves are painted over the shield and end inside it. The lower one is shorter because the
  // shield narrows towards its point.
  const emblem =
    shield(96, 40, 128, 160, C.blue, `stroke="${C.gold}" stroke-width="6"`) +
    glyph('book-open-variant', 62, 58, 68, C.white) +
    `<path d="M48,142 C60,134 72,150 84,142 C96,134 108,150 120,142 C132,134 140,146 144,142" fill="none" stroke="${C.lightBlue}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M56,160 C66,152 76,168 88,160 C100,152 110,168 122,160 C130,154 134,160 136,160" fill="none" stroke="${C.lightBlue}" stroke-width="6" stroke-linecap="round"/>`;
  return partnerFrame(emblem, 'LU', ['Lakeview', 'University'], true);
}

function partnerHighlands(): string {
  // The snow caps repeat the peaks of the mountain, (76, 86) and (112, 82), so they have to move
  // with it.
  const emblem =
    shield(96, 40, 128, 160, C.darkGreen, `stroke="${C.gold}" stroke-width="6"`) +
    `<path d="M40,150 L76,86 L94,114 L112,82 L152,150 Z" fill="${C.white}"/>` +
    `<path d="M76,86 L86,104 L80,100 L72,106 Z M112,82 L122,100 L114,96 L106,102 Z" fill="${C.lightGreen}"/>` +
    glyph('school', 72, 48, 48, C.gold) +
    `<path d="M52,170 H140" stroke="${C.gold}" stroke-width="6" stroke-linecap="round"/>`;
  return partnerFrame(emblem, 'HUC', ['Highlands', 'University', 'College'], true);
}

function partnerRidgeway(): string {
  // The ring is a red circle with a smaller white one on it. The cog, 100 wide from (46, 70), is
  // centred on the same point, (96, 120), and a white circle over its middle makes room for the
  // sprout.
  const emblem =
    `<circle cx="96" cy="120" r="80" fill="${C.red}"/>` +
    `<circle cx="96" cy="120" r="66" fill="${C.white}"/>` +
    glyph('cog', 46, 70, 100, C.charcoal) +
    `<circle cx="96" cy="120" r="26" fill="${C.white}"/>` +
    glyph('sprout', 74, 96, 44, C.green);
  return partnerFrame(emblem, 'RUAT', ['University of', 'Agriculture &amp;', 'Technology']);
}

// ---------------------------------------------------------------------------
// The pictures

type Picture = {
  /**
   * The name in the output folder and also the name given on the command line. Its ending decides
   * the format: `.jpg` is written as JPEG, anything else as PNG.
   */
  file: string;
  width: number;
  height: number;
  /**
   * A function, so a picture is built, and its glyphs read from disk, when it is rendered and not
   * when the table is made.
   */
  svg: () => string;
};

function icon(file: string, draw: () => string, size = 192): Picture {
  // Icons are square, and `size` changes the pixels alone: the drawing stays in its 100-unit box,
  // so one drawing serves several sizes.
  return { file, width: size, height: size, svg: () => svgDoc(size, size, '0 0 100 100', draw()) };
}

function partner(file: string, draw: () => string): Picture {
  return { file, width: 400, height: 240, svg: () => svgDoc(400, 240, '0 0 400 240', draw()) };
}

/**
 * The pictures are rendered and listed in this order. A name should appear once, since two entries
 * with the same name would write to the same file. The list is exported, and the check at the end
 * of the script lets another module import it without starting a render.
 */
export const PICTURES: readonly Picture[] = [
  icon('register.png', registerIcon),
  icon('hay.png', hayIcon),
  icon('records.png', recordsIcon),
  icon('chat.png', chatIcon),
  icon('training.png', trainingIcon),
  icon('advisory.png', advisoryIcon),
  icon('reports.png', reportsIcon),
  icon('contact.png', contactIcon),
  icon('user.png', customerIcon, 512),
  icon('customer.png', customerIcon),
  icon('question.png', questionIcon),
  icon('read.png', readIcon),
  icon('empty-box.png', emptyBoxIcon, 256),
  icon('trash-can.png', trashCanIcon, 256),
  icon('cow.png', cowIcon),
  icon('hay-bale.png', hayBaleIcon),
  icon('barn.png', barnIcon),
  icon('milk.png', milkIcon),
  icon('receive-cash.png', receiveCashIcon),
  icon('money-owed.png', moneyOwedIcon),
  icon('milking-sheet.png', milkingSheetIcon),
  icon('breeding-calendar.png', breedingCalendarIcon),
  icon('syringe.png', syringeIcon),
  icon('fertilization.png', fertilizationIcon),
  icon('ultrasound.png', ultrasoundIcon),
  icon('diagnosis.png', diagnosisIcon),
  icon('health-record.png', healthRecordIcon),
  icon('treatment.png', treatmentIcon),
  icon('vaccination.png', vaccinationIcon),
  icon('under-treatment.png', underTreatmentIcon),
  icon('name-tag.png', nameTagIcon),
  icon('phone.png', phoneIcon),
  icon('ward-map.png', wardMapIcon),
  {
    file: 'kerova-logo.png',
    width: 512,
    height: 512,
    svg: () => svgDoc(512, 512, '0 0 512 512', logo()),
  },
  {
    file: 'cows-background.jpg',
    width: 1080,
    height: 1920,
    svg: () => svgDoc(1080, 1920, '0 0 1080 1920', backgroundScene()),
  },
  partner('partner-vestral.png', partnerVestral),
  partner('partner-tarvesk.png', partnerTarvesk),
  partner('partner-shamba-project.png', partnerShamba),
  partner('partner-lakeview-university.png', partnerLakeview),
  partner('partner-highlands-college.png', partnerHighlands),
  partner('partner-ridgeway-university.png', partnerRidgeway),
];

async function render(picture: Picture): Promise<number> {
  // The SVG is passed as a buffer because sharp takes a string for the path of a file.
  const image = sharp(Buffer.from(picture.svg()));
  const out = path.join(OUT_DIR, picture.file);
  // JPEG has no transparency, so the image is first laid on a solid colour. The PNGs keep their
  // transparent corners and are reduced to a palette, which makes flat drawings like these much
  // smaller.
  const encoded = picture.file.endsWith('.jpg')
    ? image.flatten({ background: '#6b4a2b' }).jpeg({ quality: 70, mozjpeg: true })
    : image.png({ compressionLevel: 9, palette: true });
  const info = await encoded.toFile(out);
  // Compares the written size with the table. The file is already on disk at this point, so a
  // mismatch stops the run but leaves the file there.
  if (info.width !== picture.width || info.height !== picture.height) {
    throw new Error(`${picture.file}: rendered ${info.width}x${info.height}`);
  }
  return info.size;
}

async function main(): Promise<void> {
  // The first two arguments are the program and the script, so the names start at the third.
  const wanted = process.argv.slice(2);
  // All names are checked before anything is written, so one mistyped name stops the run with no
  // picture changed. The match is exact, ending included.
  const unknown = wanted.filter((name) => !PICTURES.some((p) => p.file === name));
  if (unknown.length > 0) {
    throw new Error(`unknown picture(s): ${unknown.join(', ')}`);
  }
  // The table is filtered, not the arguments: the pictures keep the table's order and a name given
  // twice is rendered once. No names at all means every picture.
  const chosen = wanted.length > 0 ? PICTURES.filter((p) => wanted.includes(p.file)) : PICTURES;
  // render() writes straight into this folder, so it has to exist first. With `recursive` a folder
  // that is already there is no error.
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  // One picture at a time, so the lines come out in the table's order. A failure ends the loop;
  // the pictures written before it stay.
  for (const picture of chosen) {
    const size = await render(picture);
    total += size;
    console.log(`${picture.file.padEnd(36)} ${picture.width}x${picture.height} ${size} B`);
  }
  console.log(`${chosen.length} picture(s), ${total} B, in ${path.relative(ROOT, OUT_DIR)}`);
}

// True when the script is run itself and false when it is imported, so importing PICTURES writes
// nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Sets the exit code and lets the process end by itself, so a calling command sees the failure
    // and the message is still written out.
    process.exitCode = 1;
  });
}
