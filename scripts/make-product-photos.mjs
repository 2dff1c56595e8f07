// Draws the twelve shop pictures and renders them to JPEG under
// public/assets/imagenes/, with the names the store page asks for. They are
// stand-ins: a shop owner replaces them with real photos under the same names.
//
//   node scripts/make-product-photos.mjs
//
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH).
import { readFileSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium.mjs';

/**
 * The folder above this script, worked out from the module's own URL rather than the working
 * directory, so the script gives the same result wherever it is started. The store page, the font
 * files and the output folder are all found from it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One SVG unit is one CSS pixel: the viewport, the svg element's size and its viewBox all use
 * WIDTH and HEIGHT, so nothing is scaled on the way to the JPEG. The artwork uses literal
 * coordinates, with x = 300 as the middle, so changing this number alone moves the right edge and
 * leaves the drawings off centre.
 */
const WIDTH = 600;
/**
 * The floor band in the backdrop starts at y = 735 and is 165 high, which ends exactly at 900.
 * Another height needs those literals changed too, or the floor stops short of the edge or is cut
 * off.
 */
const HEIGHT = 900;

/** The asset paths, read from the store page so the two never disagree. */
function productPaths() {
  // The page is read as plain text and never run, so its imports and JSX don't matter here. A
  // moved or renamed store page makes this read throw.
  const source = readFileSync(join(root, 'src/screens/store_screen/store_screen.tsx'), 'utf8');
  // Matches only single-quoted literals that start with assets/imagenes/ and end in .jpeg; a path
  // in double quotes, in a template string or ending in .jpg is not seen. The capture group drops
  // the quotes. Matches keep their order in the source and repeats are kept, so a path written
  // twice counts twice.
  const paths = [...source.matchAll(/'(assets\/imagenes\/[^']+\.jpeg)'/g)].map((m) => m[1]);
  // There must be one path for each entry of the pictures array, because the two are paired by
  // position. With eleven paths the last picture would have no file name, and with thirteen one
  // path would get no picture. Adding a product therefore means changing this number, the store
  // page and the array together.
  if (paths.length !== 12) throw new Error(`expected 12 product paths, found ${paths.length}`);
  // The order is part of the result: the first path gets the first picture, and so on. Swapping
  // two literals in the store page swaps which drawing is saved under which name, and the count
  // check does not notice.
  return paths;
}

/**
 * Builds a CSS rule with the whole font file inside it. The page is filled through setContent and
 * has no folder of its own to load from, so a relative font URL would lead nowhere; a data URL
 * needs neither a server nor the network.
 */
function fontFace(weight) {
  // The weight is part of the file name, so it must be one the font package ships, or the read
  // below throws. The latin subset is enough for the words drawn here: kirel, DIARIOS and 12 h.
  const file = join(
    root,
    `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`,
  );
  // A font is binary and CSS is text, hence base64. The file is read again on every call: two
  // weights for each of twelve pictures make 24 small reads in a run.
  const data = readFileSync(file).toString('base64');
  // The family name must stay the same as the font-family attributes in the artwork, and the
  // weight the same as their font-weight. On a mismatch the browser raises no error; it picks
  // another font or weight. The base64 alphabet has no quotes, spaces or brackets, so the URL can
  // stand unquoted inside url().
  return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

/** Soft studio backdrop: a two-tone gradient, a few floating shapes and a floor shadow. */
function backdrop({ top, bottom, accent, shadowWidth = 190 }) {
  // SVG paints in document order, so the gradient comes first, then the glow, the circles, the
  // floor band and the shadow, and the product drawn afterwards covers them. The ids defined here
  // share one document with the artwork: the soft filter is there for the product groups to use,
  // and the artwork's own definitions must avoid bg, glow, blur and soft. shadowWidth is a radius,
  // half the shadow's width: 190 around x = 300 reaches from 110 to 490, and 220 reaches from 80
  // to 520.
  return `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.55">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <filter id="blur" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="14"/>
    </filter>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#5a2a3a" flood-opacity="0.16"/>
    </filter>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  <circle cx="82" cy="120" r="64" fill="${accent}" opacity="0.35"/>
  <circle cx="530" cy="210" r="26" fill="${accent}" opacity="0.45"/>
  <circle cx="520" cy="780" r="90" fill="${accent}" opacity="0.22"/>
  <circle cx="110" cy="690" r="14" fill="#ffffff" opacity="0.7"/>
  <circle cx="470" cy="110" r="8" fill="#ffffff" opacity="0.8"/>
  <rect x="0" y="735" width="${WIDTH}" height="165" fill="#ffffff" opacity="0.28"/>
  <ellipse cx="300" cy="742" rx="${shadowWidth}" ry="24" fill="#6b3048" opacity="0.16" filter="url(#blur)"/>`;
}

/**
 * y is the text's baseline, not its top, and both coordinates belong to the group around the text,
 * so the word moves and turns with the product. On the wrapped pad, x = 0 and y = 40 mean 40 units
 * below the centre of a packet that is itself shifted to (455, 640) and rotated by 14 degrees. It
 * has to be defined before the pictures array, whose template strings call it while the array is
 * being built. Every call here keeps the default anchor, which centres the word on x.
 */
const wordmark = (x, y, size, fill, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="Poppins" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}" letter-spacing="1">kirel</text>`;

/** Each picture: its backdrop colours and the product drawn around (300, 470). */
const pictures = [
  // 1. Sanitary pad with wings, and a wrapped one beside it.
  {
    bg: { top: '#FFE4EE', bottom: '#FBC8DA', accent: '#F48FB1' },
    art: `
    <g filter="url(#soft)" transform="translate(300 450) rotate(-8)">
      <path d="M-70,-230 C-20,-250 20,-250 70,-230 C95,-215 100,-150 92,-90
               C140,-80 175,-50 170,-10 C168,25 140,40 95,40 C100,110 95,200 70,228
               C20,250 -20,250 -70,228 C-95,200 -100,110 -95,40 C-140,40 -168,25 -170,-10
               C-175,-50 -140,-80 -92,-90 C-100,-150 -95,-215 -70,-230 Z" fill="#ffffff"/>
      <path d="M-50,-200 C-15,-215 15,-215 50,-200 C70,-150 70,140 50,200 C15,215 -15,215 -50,200
               C-70,140 -70,-150 -50,-200 Z" fill="#FDE7EF"/>
      <path d="M-30,-160 C-10,-170 10,-170 30,-160 C42,-100 42,100 30,160 C10,170 -10,170 -30,160
               C-42,100 -42,-100 -30,-160 Z" fill="none" stroke="#F8BBD0" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>
      <path d="M-150,-4 L-100,-4 M150,-4 L100,-4" stroke="#F8BBD0" stroke-width="3" stroke-dasharray="2 8" stroke-linecap="round"/>
    </g>
    <g filter="url(#soft)" transform="translate(455 640) rotate(14)">
      <rect x="-62" y="-62" width="124" height="124" rx="22" fill="#F06292"/>
      <path d="M-62,-10 L62,-10" stroke="#ffffff" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="6 6"/>
      <rect x="-30" y="-46" width="60" height="22" rx="11" fill="#ffffff" opacity="0.9"/>
      ${wordmark(0, 40, 26, '#ffffff')}
    </g>`,
  },
  // 2. Tampons in their wrappers, strings trailing, and their box behind.
  {
    bg: { top: '#EEE6FF', bottom: '#D8CCF6', accent: '#B39DDB' },
    art: `
    <g filter="url(#soft)">
      <path d="M170,330 L430,330 L430,640 Q430,660 410,660 L190,660 Q170,660 170,640 Z" fill="#7E57C2"/>
      <path d="M170,330 L205,290 L465,290 L430,330 Z" fill="#9575CD"/>
      <path d="M430,330 L465,290 L465,600 L430,660 Z" fill="#5E35B1"/>
      <rect x="200" y="380" width="200" height="8" rx="4" fill="#ffffff" opacity="0.35"/>
      ${wordmark(300, 470, 52, '#ffffff')}
      <circle cx="255" cy="560" r="9" fill="#ffffff" opacity="0.8"/>
      <circle cx="285" cy="560" r="9" fill="#ffffff" opacity="0.8"/>
      <circle cx="315" cy="560" r="9" fill="#ffffff" opacity="0.4"/>
      <circle cx="345" cy="560" r="9" fill="#ffffff" opacity="0.4"/>
    </g>
    ${[
      [190, 720, -62, '#F8BBD0'],
      [300, 735, -80, '#FFFFFF'],
      [410, 715, -100, '#E1BEE7'],
    ]
      .map(
        ([x, y, angle, wrap]) => `
    <g filter="url(#soft)" transform="translate(${x} ${y}) rotate(${angle})">
      <path d="M-10,0 C-40,10 -50,40 -80,42 C-110,44 -120,20 -140,26" stroke="#B0A4C8" stroke-width="3" fill="none" stroke-linecap="round"/>
      <rect x="0" y="-24" width="170" height="48" rx="24" fill="${wrap}"/>
      <rect x="0" y="-24" width="70" height="48" rx="24" fill="#ffffff"/>
      <rect x="58" y="-24" width="14" height="48" fill="#ffffff" opacity="0.7"/>
      <path d="M150,-20 C168,-10 168,10 150,20" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.7"/>
      <rect x="90" y="-16" width="50" height="6" rx="3" fill="#ffffff" opacity="0.55"/>
    </g>`,
      )
      .join('')}`,
  },
  // 3. Menstrual cup with its cotton pouch.
  {
    bg: { top: '#DFF6EF', bottom: '#BFE8DC', accent: '#80CBC4' },
    art: `
    <defs>
      <linearGradient id="cup" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#EC407A" stop-opacity="0.95"/>
        <stop offset="0.45" stop-color="#F48FB1" stop-opacity="0.85"/>
        <stop offset="1" stop-color="#D81B60" stop-opacity="0.95"/>
      </linearGradient>
    </defs>
    <g filter="url(#soft)" transform="translate(390 520)">
      <path d="M-90,-150 C-60,-175 60,-175 90,-150 L100,140 Q100,205 0,210 Q-100,205 -100,140 Z" fill="#F5EBDD"/>
      <path d="M-90,-150 C-60,-130 60,-130 90,-150" stroke="#D9C8B0" stroke-width="4" fill="none"/>
      <path d="M-40,-140 C-60,-200 -20,-220 -10,-190 M30,-140 C50,-210 10,-215 5,-190" stroke="#C7B08E" stroke-width="4" fill="none" stroke-linecap="round"/>
      <circle cx="-10" cy="-188" r="7" fill="#C7B08E"/>
      <path d="M-30,40 C-30,10 10,10 10,40 C10,10 50,10 50,40 C50,70 10,90 10,100 C10,90 -30,70 -30,40 Z" fill="#F48FB1" opacity="0.8"/>
    </g>
    <g filter="url(#soft)" transform="translate(230 430) rotate(-10)">
      <ellipse cx="0" cy="-150" rx="120" ry="30" fill="#F8BBD0"/>
      <path d="M-120,-150 C-118,-20 -70,120 -24,170 L24,170 C70,120 118,-20 120,-150 C90,-125 -90,-125 -120,-150 Z" fill="url(#cup)"/>
      <ellipse cx="0" cy="-150" rx="104" ry="22" fill="#C2185B" opacity="0.55"/>
      <path d="M-80,-110 C-78,-30 -50,60 -20,110" stroke="#ffffff" stroke-width="10" fill="none" opacity="0.45" stroke-linecap="round"/>
      <rect x="-12" y="168" width="24" height="70" rx="12" fill="#E91E63"/>
      <path d="M-24,185 L24,185 M-24,205 L24,205 M-24,225 L24,225" stroke="#AD1457" stroke-width="4" opacity="0.6"/>
      <path d="M-40,140 L40,140 M-50,120 L50,120" stroke="#AD1457" stroke-width="4" opacity="0.35" stroke-linecap="round"/>
    </g>`,
  },
  // 4. A box of panty liners with three liners fanned in front.
  {
    bg: { top: '#FFEDE3', bottom: '#FFD3BF', accent: '#FFAB91' },
    shadow: 210,
    art: `
    <g filter="url(#soft)">
      <path d="M150,260 L390,260 L390,600 L150,600 Z" fill="#FFFFFF"/>
      <path d="M150,260 L200,215 L440,215 L390,260 Z" fill="#FFE0D2"/>
      <path d="M390,260 L440,215 L440,550 L390,600 Z" fill="#F7C9B4"/>
      <path d="M150,430 C210,390 280,470 390,420 L390,600 L150,600 Z" fill="#FF8A65"/>
      <path d="M150,470 C220,430 290,510 390,460" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.7"/>
      ${wordmark(270, 340, 48, '#FF7043')}
      <text x="270" y="378" font-family="Poppins" font-weight="600" font-size="20" fill="#BF7A62" text-anchor="middle" letter-spacing="4">DIARIOS</text>
    </g>
    ${[
      [190, 680, -24, '#FFF3EC'],
      [300, 672, 0, '#FFFFFF'],
      [410, 680, 24, '#FFF8E1'],
    ]
      .map(
        ([x, y, angle, fill]) => `
    <g filter="url(#soft)" transform="translate(${x} ${y}) rotate(${angle})">
      <path d="M-40,-120 C-15,-135 15,-135 40,-120 C58,-60 58,60 40,120 C15,135 -15,135 -40,120 C-58,60 -58,-60 -40,-120 Z" fill="${fill}"/>
      <path d="M-22,-90 C-8,-98 8,-98 22,-90 C32,-40 32,40 22,90 C8,98 -8,98 -22,90 C-32,40 -32,-40 -22,-90 Z" fill="none" stroke="#FFCCBC" stroke-width="3" stroke-dasharray="2 8" stroke-linecap="round"/>
    </g>`,
      )
      .join('')}`,
  },
  // 5. A quilted heat patch, warm waves rising.
  {
    bg: { top: '#FFF6DA', bottom: '#FFE3A3', accent: '#FFCC80' },
    art: `
    <g filter="url(#soft)" transform="translate(300 500) rotate(-6)">
      <rect x="-170" y="-130" width="340" height="260" rx="60" fill="#FF8A65"/>
      <rect x="-150" y="-110" width="300" height="220" rx="46" fill="#FFAB91"/>
      ${[-75, 0, 75].map((x) => `<line x1="${x}" y1="-110" x2="${x}" y2="110" stroke="#FF8A65" stroke-width="4" stroke-dasharray="3 10" stroke-linecap="round"/>`).join('')}
      <line x1="-150" y1="0" x2="150" y2="0" stroke="#FF8A65" stroke-width="4" stroke-dasharray="3 10" stroke-linecap="round"/>
      <circle cx="0" cy="0" r="48" fill="#FFF3E0"/>
      <path d="M-14,22 C-30,0 -6,-10 -10,-30 C10,-18 24,0 14,22 C8,30 -8,30 -14,22 Z" fill="#FF7043"/>
      <path d="M-4,20 C-10,10 0,4 -2,-6 C8,2 12,12 6,20 Z" fill="#FFCA28"/>
    </g>
    ${[220, 300, 380]
      .map(
        (x) =>
          `<path d="M${x},330 C${x - 24},300 ${x + 24},270 ${x},240 C${x - 24},210 ${x + 24},180 ${x},150" stroke="#FF8A65" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.6"/>`,
      )
      .join('')}`,
  },
  // 6. A zip pouch with a heart pattern and a pull tab.
  {
    bg: { top: '#FFE6EA', bottom: '#F9C5CF', accent: '#EF9A9A' },
    shadow: 220,
    art: `
    <defs>
      <pattern id="hearts" width="60" height="60" patternUnits="userSpaceOnUse">
        <path d="M30,40 C18,30 14,24 18,18 C22,12 28,14 30,19 C32,14 38,12 42,18 C46,24 42,30 30,40 Z" fill="#ffffff" opacity="0.55"/>
      </pattern>
      <clipPath id="pouch"><path d="M110,330 Q300,300 490,330 L520,620 Q520,690 450,700 L150,700 Q80,690 80,620 Z"/></clipPath>
    </defs>
    <g filter="url(#soft)">
      <path d="M110,330 Q300,300 490,330 L520,620 Q520,690 450,700 L150,700 Q80,690 80,620 Z" fill="#EC6F8E"/>
      <rect x="60" y="300" width="480" height="420" fill="url(#hearts)" clip-path="url(#pouch)"/>
      <path d="M110,330 Q300,300 490,330 L494,362 Q300,334 106,362 Z" fill="#C2185B" opacity="0.85"/>
      <path d="M112,346 Q300,318 488,346" stroke="#FFD54F" stroke-width="4" stroke-dasharray="6 5" fill="none"/>
      <g transform="translate(420 340) rotate(18)">
        <rect x="-8" y="-6" width="16" height="22" rx="4" fill="#FFD54F"/>
        <path d="M0,14 C-16,40 -10,70 0,78 C10,70 16,40 0,14 Z" fill="#F8BBD0"/>
        <circle cx="0" cy="64" r="6" fill="#C2185B"/>
      </g>
      <rect x="220" y="520" width="160" height="70" rx="35" fill="#ffffff" opacity="0.92"/>
      ${wordmark(300, 567, 34, '#EC6F8E')}
    </g>`,
  },
  // 7. Period underwear, laid flat.
  {
    bg: { top: '#F1E7FB', bottom: '#DCC8F2', accent: '#CE93D8' },
    shadow: 200,
    art: `
    <g filter="url(#soft)" transform="translate(300 480)">
      <path d="M-200,-150 L200,-150 L196,-60 C150,-20 70,40 48,170 L-48,170 C-70,40 -150,-20 -196,-60 Z" fill="#8E6CC9"/>
      <path d="M-200,-150 L200,-150 L199,-112 L-199,-112 Z" fill="#6A4BA8"/>
      <path d="M-190,-131 L190,-131" stroke="#ffffff" stroke-width="3" stroke-dasharray="4 8" opacity="0.5"/>
      <path d="M-60,20 C-40,0 40,0 60,20 L44,160 L-44,160 Z" fill="#5E3F9A" opacity="0.8"/>
      <path d="M-196,-60 C-150,-20 -70,40 -48,170" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.35"/>
      <path d="M196,-60 C150,-20 70,40 48,170" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.35"/>
      <g transform="translate(-120 -70)">
        <path d="M0,16 C-14,4 -18,-4 -13,-11 C-8,-17 -2,-14 0,-8 C2,-14 8,-17 13,-11 C18,-4 14,4 0,16 Z" fill="#F8BBD0"/>
      </g>
    </g>
    <g transform="translate(300 730)">
      <rect x="-70" y="-22" width="140" height="44" rx="22" fill="#ffffff" opacity="0.9"/>
      <text x="0" y="8" font-family="Poppins" font-weight="600" font-size="20" fill="#6A4BA8" text-anchor="middle" letter-spacing="3">12 h</text>
    </g>`,
  },
  // 8. A hot-water bottle in a knitted cover.
  {
    bg: { top: '#FFEFE6', bottom: '#FFD6C9', accent: '#FFAB91' },
    art: `
    <defs>
      <pattern id="knit" width="36" height="28" patternUnits="userSpaceOnUse">
        <path d="M2,2 L18,18 L34,2" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.35" stroke-linecap="round"/>
      </pattern>
      <clipPath id="bottle"><path d="M-150,-150 Q-150,-190 -110,-190 L110,-190 Q150,-190 150,-150 L150,190 Q150,240 100,240 L-100,240 Q-150,240 -150,190 Z"/></clipPath>
    </defs>
    <g filter="url(#soft)" transform="translate(300 470) rotate(6)">
      <rect x="-36" y="-280" width="72" height="70" rx="12" fill="#90A4AE"/>
      <rect x="-46" y="-300" width="92" height="34" rx="12" fill="#B0BEC5"/>
      <path d="M-60,-210 L60,-210 L80,-186 L-80,-186 Z" fill="#E57373"/>
      <path d="M-150,-150 Q-150,-190 -110,-190 L110,-190 Q150,-190 150,-150 L150,190 Q150,240 100,240 L-100,240 Q-150,240 -150,190 Z" fill="#EF5350"/>
      <rect x="-160" y="-200" width="320" height="450" fill="url(#knit)" clip-path="url(#bottle)"/>
      <rect x="-150" y="-190" width="300" height="40" fill="#C62828" opacity="0.35" clip-path="url(#bottle)"/>
      <path d="M-40,20 C-40,-10 0,-10 0,20 C0,-10 40,-10 40,20 C40,55 0,75 0,88 C0,75 -40,55 -40,20 Z" fill="#ffffff" opacity="0.9"/>
    </g>`,
  },
  // 9. Chamomile tea: cup, saucer, tea-bag tag, steam and flowers.
  {
    bg: { top: '#EEF6E4', bottom: '#D5E8C3', accent: '#AED581' },
    shadow: 210,
    art: `
    <g filter="url(#soft)">
      <ellipse cx="300" cy="650" rx="200" ry="40" fill="#ffffff"/>
      <ellipse cx="300" cy="645" rx="140" ry="22" fill="#F1F1EA"/>
      <path d="M160,430 L440,430 C440,560 390,640 300,640 C210,640 160,560 160,430 Z" fill="#FFFFFF"/>
      <path d="M440,470 C520,470 520,580 430,570" stroke="#FFFFFF" stroke-width="22" fill="none"/>
      <ellipse cx="300" cy="430" rx="140" ry="26" fill="#F3E5AB"/>
      <ellipse cx="300" cy="432" rx="124" ry="18" fill="#E6C86E"/>
      <path d="M176,500 C200,540 260,560 300,560" stroke="#F8BBD0" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/>
      <path d="M250,430 C240,470 232,500 228,520" stroke="#C8B08A" stroke-width="2.5" fill="none"/>
      <rect x="205" y="516" width="46" height="52" rx="8" fill="#AED581"/>
      <circle cx="228" cy="542" r="9" fill="#ffffff"/>
    </g>
    ${[260, 320]
      .map(
        (x) =>
          `<path d="M${x},390 C${x - 22},360 ${x + 22},330 ${x},300 C${x - 22},270 ${x + 22},240 ${x},210" stroke="#ffffff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.85"/>`,
      )
      .join('')}
    ${[
      [120, 760, 1],
      [480, 720, 0.8],
      [500, 320, 0.7],
    ]
      .map(
        ([x, y, s]) => `
    <g transform="translate(${x} ${y}) scale(${s})">
      ${Array.from({ length: 10 }, (_, i) => `<ellipse cx="0" cy="-26" rx="9" ry="22" fill="#ffffff" transform="rotate(${i * 36})"/>`).join('')}
      <circle r="15" fill="#FBC02D"/>
    </g>`,
      )
      .join('')}`,
  },
  // 10. A reusable cloth pad, open and folded.
  {
    bg: { top: '#E3F2FD', bottom: '#C5DDF4', accent: '#90CAF9' },
    shadow: 210,
    art: `
    <defs>
      <pattern id="dots" width="28" height="28" patternUnits="userSpaceOnUse">
        <circle cx="14" cy="14" r="5" fill="#ffffff" opacity="0.7"/>
      </pattern>
      <clipPath id="cloth"><path d="M-60,-200 C-20,-215 20,-215 60,-200 C80,-150 80,-80 78,-60 L150,-50 C170,-20 170,20 150,50 L78,60 C80,80 80,150 60,200 C20,215 -20,215 -60,200 C-80,150 -80,80 -78,60 L-150,50 C-170,20 -170,-20 -150,-50 L-78,-60 C-80,-80 -80,-150 -60,-200 Z"/></clipPath>
    </defs>
    <g filter="url(#soft)" transform="translate(240 460) rotate(-12)">
      <path d="M-60,-200 C-20,-215 20,-215 60,-200 C80,-150 80,-80 78,-60 L150,-50 C170,-20 170,20 150,50 L78,60 C80,80 80,150 60,200 C20,215 -20,215 -60,200 C-80,150 -80,80 -78,60 L-150,50 C-170,20 -170,-20 -150,-50 L-78,-60 C-80,-80 -80,-150 -60,-200 Z" fill="#64B5F6"/>
      <rect x="-180" y="-220" width="360" height="440" fill="url(#dots)" clip-path="url(#cloth)"/>
      <circle cx="-128" cy="0" r="12" fill="#FFFFFF"/>
      <circle cx="-128" cy="0" r="6" fill="#1E88E5"/>
      <circle cx="128" cy="0" r="12" fill="#FFFFFF"/>
      <path d="M-46,-175 C-14,-186 14,-186 46,-175 C60,-100 60,100 46,175 C14,186 -14,186 -46,175 C-60,100 -60,-100 -46,-175 Z" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="8 7"/>
    </g>
    <g filter="url(#soft)" transform="translate(440 640) rotate(10)">
      <rect x="-70" y="-56" width="140" height="112" rx="30" fill="#F48FB1"/>
      <rect x="-70" y="-56" width="140" height="112" rx="30" fill="url(#dots)"/>
      <rect x="-74" y="-14" width="148" height="28" rx="14" fill="#FFFFFF"/>
      <circle cx="0" cy="0" r="9" fill="#EC407A"/>
    </g>`,
  },
  // 11. A soft pack of intimate wipes with a flip lid and leaves.
  {
    bg: { top: '#E0F5F3', bottom: '#BDE5E1', accent: '#80CBC4' },
    shadow: 220,
    art: `
    <g filter="url(#soft)" transform="translate(300 500)">
      <path d="M-210,-140 Q-210,-170 -180,-172 L180,-172 Q210,-170 210,-140 L220,140 Q220,172 188,172 L-188,172 Q-220,172 -220,140 Z" fill="#FFFFFF"/>
      <path d="M-220,60 C-120,20 -40,110 60,70 C130,40 180,50 220,70 L220,140 Q220,172 188,172 L-188,172 Q-220,172 -220,140 Z" fill="#4DB6AC"/>
      <path d="M-220,90 C-120,50 -40,140 60,100 C130,70 180,80 220,100" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.6"/>
      <rect x="-110" y="-140" width="220" height="110" rx="55" fill="#26A69A"/>
      <rect x="-96" y="-128" width="192" height="86" rx="43" fill="#80CBC4"/>
      <path d="M-40,-86 C-20,-96 20,-96 40,-86" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round"/>
      ${wordmark(0, 30, 44, '#26A69A')}
    </g>
    ${[
      [110, 700, -30],
      [500, 690, 40],
      [480, 300, 160],
    ]
      .map(
        ([x, y, a]) => `
    <g transform="translate(${x} ${y}) rotate(${a})">
      <path d="M0,-46 C30,-30 30,30 0,46 C-30,30 -30,-30 0,-46 Z" fill="#81C784"/>
      <path d="M0,-40 L0,40" stroke="#ffffff" stroke-width="3" opacity="0.7"/>
    </g>`,
      )
      .join('')}`,
  },
  // 12. A gift box of care products, ribbon and bow.
  {
    bg: { top: '#FFE9F1', bottom: '#F8CFDF', accent: '#F48FB1' },
    shadow: 220,
    art: `
    <g filter="url(#soft)">
      <rect x="120" y="440" width="360" height="260" rx="18" fill="#F06292"/>
      <rect x="100" y="390" width="400" height="80" rx="16" fill="#F48FB1"/>
      <rect x="274" y="390" width="52" height="310" fill="#FFFFFF"/>
      <rect x="120" y="470" width="360" height="14" fill="#C2185B" opacity="0.25"/>
      <path d="M300,392 C240,310 170,330 190,370 C205,400 260,396 300,392 Z" fill="#FFFFFF"/>
      <path d="M300,392 C360,310 430,330 410,370 C395,400 340,396 300,392 Z" fill="#FFFFFF"/>
      <path d="M300,392 C256,352 212,352 208,368" stroke="#F8BBD0" stroke-width="4" fill="none"/>
      <path d="M300,392 C344,352 388,352 392,368" stroke="#F8BBD0" stroke-width="4" fill="none"/>
      <circle cx="300" cy="392" r="20" fill="#FCE4EC"/>
      <path d="M288,404 L262,450 M312,404 L338,450" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>
      <rect x="150" y="600" width="90" height="40" rx="20" fill="#ffffff" opacity="0.85"/>
      ${wordmark(195, 628, 22, '#F06292')}
    </g>
    ${[
      [120, 250, 12],
      [470, 280, 9],
      [300, 200, 7],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M${x},${y - r * 2} L${x + r * 0.6},${y - r * 0.6} L${x + r * 2},${y} L${x + r * 0.6},${y + r * 0.6} L${x},${y + r * 2} L${x - r * 0.6},${y + r * 0.6} L${x - r * 2},${y} L${x - r * 0.6},${y - r * 0.6} Z" fill="#ffffff" opacity="0.9"/>`,
      )
      .join('')}`,
  },
];

/**
 * Joins the fonts, the backdrop and one picture's artwork into a complete page. It needs bg and
 * art from the picture; shadow is optional. Backdrop before artwork is essential, since the
 * reverse order would hide the product behind the opaque gradient.
 */
function html(picture) {
  // Weight 600 serves the small labels and 700 the wordmark. The zero margin matters: a browser's
  // usual 8 pixel body margin would push the drawing right and down, leaving a white strip and
  // cutting the far edges. A picture without a shadow value, such as the first, gets 190, while
  // the panty liner box passes its own 210. The value is always filled in here, so a new default
  // has to be set in this template; the one in backdrop's signature does not come into play.
  return `<!doctype html><html><head><style>
    ${fontFace(600)}${fontFace(700)}
    html,body{margin:0;padding:0;background:#fff}
    svg{display:block}
  </style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    ${backdrop({ ...picture.bg, shadowWidth: picture.shadow ?? 190 })}
    ${picture.art}
  </svg></body></html>`;
}

/**
 * Runs before the browser starts, so a missing store page or a wrong count ends the script with no
 * process to clean up and no picture written.
 */
const paths = productPaths();
/**
 * The store page's paths begin with assets/, without the public folder, so that folder is put in
 * front of them when writing.
 */
const outDir = join(root, 'public');
/**
 * When chromiumPath finds nothing it returns undefined, and Playwright then looks for the browser
 * it installs itself. The launch stands outside the try block because a failed launch leaves no
 * browser to close.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
});
// An error in any picture ends the loop and still fails the script, but only after the browser is
// closed. Pictures finished before the error stay on disk, so a failed run can leave a mix of new
// and old files.
try {
  // A screenshot covers the viewport unless told otherwise, so the viewport's size is the size of
  // the JPEG. One page serves all the pictures; each setContent replaces the whole document, so
  // ids such as cup or hearts need to be unique only within one picture.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  // The pictures are drawn one after another because they share a single page; running them in
  // parallel would let one replace the content before another is captured. The index i ties each
  // picture to its path.
  for (const [i, picture] of pictures.entries()) {
    // With a path such as assets/imagenes/x.jpeg, the target is public/assets/imagenes/x.jpeg
    // under the root.
    const target = join(outDir, paths[i]);
    // Done for each picture because the pattern for paths also accepts subfolders. With recursive
    // set, a folder that already exists is no error.
    mkdirSync(dirname(target), { recursive: true });
    // Waits for the page's load event, which does not promise that the fonts are ready: a browser
    // starts loading a font only once some text needs it.
    await page.setContent(html(picture));
    // evaluate waits for the promise that the page returns, so the capture starts after the
    // embedded fonts have loaded; otherwise the text could appear in a fallback font. A picture
    // without text, such as the menstrual cup, needs no font and passes straight through.
    await page.evaluate(() => document.fonts.ready);
    // Overwrites whatever is at the target, so running the script again also replaces real photos
    // saved under these names. JPEG has no transparency, which costs nothing here because the
    // backdrop fills the whole frame.
    await page.screenshot({ path: target, type: 'jpeg', quality: 80 });
    // The size is read from disk, which works because the awaited screenshot has already written
    // the file. A kB here is 1024 bytes, rounded: 51,700 bytes is printed as 50 kB.
    console.log(`${paths[i]}  ${Math.round(statSync(target).size / 1024)} kB`);
  }
} finally {
  // Runs after success and failure alike. Without it the browser process would stay open and could
  // keep the script from ending.
  await browser.close();
}
