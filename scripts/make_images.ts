// Renders the app's pictures under assets/images/ from the SVG sources below.
// Run: npx tsx scripts/make_images.ts (needs a CJK font installed for the titles).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { userCenterPictures } from './user_center_images';

/**
 * Built from the script's own folder, so the files land in the same place whatever directory the
 * command is run from.
 */
const OUT = join(__dirname, '..', 'assets', 'images');
/**
 * PRIMARY, AMBER and DARK are declared again in user_center_images.ts, so a new shade has to be
 * entered in both files to keep the pictures matching.
 */
const PRIMARY = '#AC2A1F';
const AMBER = '#F5B900';
const GREY = '#999999';
const DARK = '#333333';
/**
 * Serves both as the family named in each text element and as the renderer's default family, so
 * the two stay in step when it changes.
 */
const FONT = 'Noto Sans CJK SC';

/**
 * `name` carries no folder or extension: it is the file's stem and also what a command-line
 * argument is compared with. `width` sets the rendered size, while `height` takes effect only
 * through the SVG built from it. userCenterPictures has its own type of the same shape, so a
 * required field added here must be added there too, or spreading that list into `pictures` stops
 * compiling.
 */
type Picture = { name: string; width: number; height: number; svg: string; jpeg?: boolean };

/**
 * `width` and `height` fix the output size and `viewBox` the units of the body. With '0 0 24 24'
 * at 48 pixels one unit is 2 pixels, so a 1.8 stroke comes out 3.6 pixels wide. The body goes in
 * as raw markup.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/** A picture of `width` × `height` pixels, drawn in pixels unless `viewBox` says otherwise. */
const picture = (
  name: string,
  width: number,
  height: number,
  body: string,
  viewBox?: string,
): Picture => ({ name, width, height, svg: svg(width, height, body, viewBox) });

/** A square picture drawn on a 24-unit grid. */
const onGrid = (name: string, size: number, body: string) =>
  picture(name, size, size, body, '0 0 24 24');

/** A square line icon on the 24-unit grid. */
const icon = (name: string, size: number, body: string, stroke = GREY) =>
  onGrid(
    name,
    size,
    `<g fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * `y` is the baseline, not the top of the letters: pageTitle puts it at 76 and its bar at 88,
 * leaving 12 pixels between them. `content` is not escaped, so a label holding & or < would break
 * the SVG. Without a text-anchor in `extra` the text starts at `x`.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${content}</text>`;

// A diagonal gradient as paint "url(#g)".
const gradient = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// Tab icons on a 24-unit grid, drawn as strokes.
const tabGlyphs: Record<string, string> = {
  home: '<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>',
  catalog:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>',
  cart: '<path d="M2.5 4h3l2.2 11h10.6L20.5 7H7"/><circle cx="9" cy="19.5" r="1.4"/><circle cx="17" cy="19.5" r="1.4"/>',
  uc: '<circle cx="12" cy="8" r="4.5"/><path d="M3.5 21c.8-4.6 4.3-7 8.5-7s7.7 2.4 8.5 7"/>',
};

/**
 * Scaling by 3 turns the 24-unit glyph into 72 pixels, and the shift of 4 and 9 centres that in 80
 * by 90. The stroke scales as well, from 1.6 to 4.8 pixels. A change to the scale needs a new
 * shift.
 */
function tabIcon(name: string, glyph: string, color: string): Picture {
  // 40 x 45 design units, rendered at twice that.
  return picture(
    name,
    80,
    90,
    `<g transform="translate(4 9) scale(3)" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/**
 * Both states share one drawing and differ only in the stub's gradient, so a change of layout
 * reaches the valid and the invalid coupon together.
 */
function coupon(name: string, valid: boolean): Picture {
  // `from` is the colour at the stub's top left corner and `to` the one at its bottom right, since
  // the gradient spans the shape it fills, not the whole coupon.
  const from = valid ? '#E8533F' : '#BDBDBD';
  const to = valid ? PRIMARY : '#9E9E9E';
  // Left stub 244 wide, a perforated edge, then the white body.
  const holes = Array.from(
    { length: 9 },
    (_, i) => `<circle cx="244" cy="${26 + i * 24}" r="5" fill="#F5F5F5"/>`,
  ).join('');
  // Later shapes paint over earlier ones, so the order is body, stub, holes, outline. The nine
  // holes sit at y 26, 50 and so on to 218, which leaves 26 at both ends of the 244 height. They
  // are painted grey discs, not openings, and look like perforations on a background of that same
  // grey. The outline is inset by half a pixel so that its 1-pixel stroke stays inside the canvas.
  return picture(
    name,
    692,
    244,
    `${gradient(from, to)}
     <rect width="692" height="244" rx="12" fill="#FFFFFF"/>
     <path d="M12 0h232v244H12a12 12 0 0 1-12-12V12A12 12 0 0 1 12 0z" fill="url(#g)"/>
     ${holes}
     <rect x="0.5" y="0.5" width="691" height="243" rx="12" fill="none" stroke="#EEEEEE"/>`,
  );
}

// A membership card's colours: its face's gradient and the accent drawn on it.
type CardColours = [from: string, to: string, accent: string];

// Level 1 is a light face (dark texts on it), 2 and 3 dark faces with white texts.
const CARD_LEVELS: CardColours[] = [
  ['#E6EDE4', '#B9C8B6', '#5A6E5A'],
  ['#D9A93A', '#A8741C', '#FFF3C4'],
  ['#3A3A3A', '#111111', AMBER],
];

/** A rounded card whose face is the gradient, with the accent's marks over it. */
function card(
  name: string,
  [width, height, rx]: [number, number, number],
  [from, to, accent]: CardColours,
  marks: (accent: string) => string,
): Picture {
  // The marks come last so that they lie on the face, and they are cut at the canvas edge:
  // cardFace's first circle reaches x 640 on a card 600 wide. The gradient's id is always "g",
  // which works because each picture is an SVG document of its own; a second gradient in the same
  // picture would clash with it.
  return picture(
    name,
    width,
    height,
    `${gradient(from, to)}
     <rect width="${width}" height="${height}" rx="${rx}" fill="url(#g)"/>
     ${marks(accent)}`,
  );
}

// The card pages' background: the whole card with two soft circles and a gem outline.
const cardFace = (name: string, colours: CardColours) =>
  card(
    name,
    [600, 272, 8],
    colours,
    (accent) => `<circle cx="520" cy="40" r="120" fill="${accent}" opacity="0.18"/>
     <circle cx="560" cy="250" r="90" fill="${accent}" opacity="0.12"/>
     <path d="M470 70l22-22 22 22-22 30z" fill="none" stroke="${accent}" stroke-width="3" opacity="0.6"/>`,
  );

/**
 * Everything is placed from the middle, so a new width only lengthens the two lines. The room for
 * the label is fixed: the dots' inner edges are 76 from the middle, 152 in all. Four full-width
 * characters at size 30 take about 120 and fit, while six would take about 180 and run into the
 * dots. The width must stay above 180, or the left line's length drops to zero or below.
 */
function sectionTitle(name: string, width: number, label: string): Picture {
  // For width 384 this is 192: the left line runs from 4 to 106, the dots sit at 112 and 272, and
  // the right line runs from 278 to 380.
  const mid = width / 2;
  // The left line uses a relative h, so it ends at 4 + mid - 90, which is mid - 86; the right one
  // uses an absolute H. Mixing the two up would break the symmetry.
  return picture(
    name,
    width,
    48,
    `<path d="M4 24h${mid - 90}" stroke="${PRIMARY}" stroke-width="2"/>
     <path d="M${mid + 86} 24H${width - 4}" stroke="${PRIMARY}" stroke-width="2"/>
     <circle cx="${mid - 80}" cy="24" r="4" fill="${PRIMARY}"/><circle cx="${mid + 80}" cy="24" r="4" fill="${PRIMARY}"/>
     ${text(mid, 34, 30, DARK, label, 'font-weight="700" text-anchor="middle"')}`,
  );
}

// The login and register titles: the word over a short amber bar.
const pageTitle = (name: string, label: string) =>
  picture(
    name,
    272,
    108,
    `${text(0, 76, 64, DARK, label, 'font-weight="700"')}<rect x="4" y="88" width="60" height="8" rx="4" fill="${AMBER}"/>`,
  );

// The price sort arrows: up and down, each grey or in the primary colour.
const priceArrows = (name: string, up: string, down: string) =>
  onGrid(
    name,
    48,
    `<g fill="none" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M8 10l4-5 4 5" stroke="${up}"/><path d="M8 14l4 5 4-5" stroke="${down}"/></g>`,
  );

// A 240-pixel round plate with its mark: the success tick and the empty states.
const plate = (name: string, fill: string, mark: string) =>
  picture(
    name,
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="${fill}"/>
       ${mark}`,
  );

/**
 * Shared by the outlined and the filled pin so that both keep one shape. The 'addr' tool in
 * user_center_images.ts holds its own copy of this path, which a change here does not reach.
 */
const LOCATION_PIN = 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z';
/**
 * The outlined heart also gets half its stroke outside the path, 0.9 units or 5.4 pixels at size
 * 144, so it comes out slightly larger than the filled one.
 */
const HEART =
  'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';

/**
 * Names must be unique across this list, userCenterPictures and cardPictures, because a later
 * picture of the same name and format overwrites the earlier file. Some names are derived: each
 * key of tabGlyphs gives two pictures, such as nav_cart in grey and nav_cart_active in the primary
 * colour, and the index in CARD_LEVELS plus one gives bg_card_1 to bg_card_3. Reordering the
 * levels therefore changes which colours a file name gets.
 */
const pictures: Picture[] = [
  picture(
    'icon_logo',
    200,
    200,
    `<rect width="200" height="200" rx="44" fill="${PRIMARY}"/>
       <path d="M100 36l40 34-40 58-40-58z" fill="none" stroke="${AMBER}" stroke-width="7" stroke-linejoin="round"/>
       <path d="M60 70h80M84 70l16 58 16-58" fill="none" stroke="${AMBER}" stroke-width="4"/>
       ${text(100, 172, 30, '#FFFFFF', '岚汐儿珠宝', 'font-weight="700" text-anchor="middle"')}`,
  ),
  plate(
    'icon_success',
    PRIMARY,
    '<path d="M68 124l36 36 70-76" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  pageTitle('login', '登录'),
  pageTitle('register', '注册'),
  ...Object.entries(tabGlyphs).flatMap(([name, glyph]) => [
    tabIcon(`nav_${name}`, glyph, GREY),
    tabIcon(`nav_${name}_active`, glyph, PRIMARY),
  ]),
  coupon('bg_coupon', true),
  coupon('bg_coupon_invalid', false),
  ...CARD_LEVELS.map((colours, i) => cardFace(`bg_card_${i + 1}`, colours)),
  cardFace('bg_card_suit', ['#C0463A', '#7E1C14', '#FFD8A8']),
  cardFace('bg_card_invalid', ['#C4C4C4', '#9A9A9A', '#FFFFFF']),
  plate(
    'icon_nocard',
    '#F5F5F5',
    `<rect x="52" y="78" width="136" height="88" rx="10" fill="none" stroke="#CCCCCC" stroke-width="6"/>
       <path d="M52 104h136" stroke="#CCCCCC" stroke-width="10"/><path d="M72 146h40" stroke="#CCCCCC" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // The empty state of the order lists.
  plate(
    'icon_nodata',
    '#F5F5F5',
    `<path d="M74 62h70l26 26v90H74z" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="6" stroke-linejoin="round"/>
       <path d="M144 62v26h26" fill="none" stroke="#CCCCCC" stroke-width="6" stroke-linejoin="round"/>
       <path d="M94 116h52M94 140h36" stroke="#CCCCCC" stroke-width="6" stroke-linecap="round"/>`,
  ),
  icon(
    'icon_location',
    80,
    `<path d="${LOCATION_PIN}"/><circle cx="12" cy="10" r="2.4"/>`,
    PRIMARY,
  ),
  onGrid(
    'icon_location_cur',
    80,
    `<path d="${LOCATION_PIN}" fill="${PRIMARY}"/><circle cx="12" cy="10" r="2.4" fill="#FFFFFF"/>`,
  ),
  icon('icon_edit', 64, '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>'),
  picture(
    'bg_header',
    750,
    200,
    `${gradient('#C8412F', PRIMARY)}
       <rect width="750" height="200" fill="url(#g)"/><circle cx="680" cy="20" r="130" fill="#FFFFFF" opacity="0.06"/>`,
  ),
  icon(
    'home_catalog',
    72,
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.2"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.2"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.2"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.2"/>',
    '#FFFFFF',
  ),
  sectionTitle('home_selective', 384, '精选分类'),
  sectionTitle('home_group', 872, '套组系列'),
  sectionTitle('home_recommend', 412, '为你推荐'),
  icon('icon_search', 64, '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 20 20"/>'),
  icon('icon_price', 48, '<path d="M8 10l4-5 4 5M8 14l4 5 4-5"/>'),
  priceArrows('icon_price_up', PRIMARY, GREY),
  priceArrows('icon_price_down', GREY, PRIMARY),
  icon('icon_collect', 144, `<path d="${HEART}"/>`, '#666666'),
  onGrid('icon_collected', 144, `<path d="${HEART}" fill="#EF3B36"/>`),
  icon(
    'icon_cart_bag',
    80,
    '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>',
    DARK,
  ),
  onGrid(
    'icon_alipay',
    96,
    `<rect x="1" y="1" width="22" height="22" rx="5" fill="#1677FF"/><path d="M6.5 8.5h11M12 6v6.5M8 12.5h8c-.8 3.2-3.6 5.5-7.5 5.8M10.5 14.5c2 1.6 4.6 2.8 7.5 3.3" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  onGrid(
    'icon_wechatpay',
    96,
    `<rect x="1" y="1" width="22" height="22" rx="5" fill="#09BB07"/><path d="M6.5 12.2l3.2 3.3 7.8-7.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  onGrid(
    'icon_v',
    48,
    `<circle cx="12" cy="12" r="11" fill="${AMBER}"/><path d="M7 8l5 9 5-9" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'icon_no_address',
    320,
    256,
    `<ellipse cx="160" cy="226" rx="110" ry="18" fill="#F0F0F0"/>
       <path d="M160 208s-64-58-64-104a64 64 0 0 1 128 0c0 46-64 104-64 104z" fill="#F5F5F5" stroke="#CCCCCC" stroke-width="6"/>
       <circle cx="160" cy="104" r="22" fill="none" stroke="#CCCCCC" stroke-width="6"/>`,
  ),
  icon(
    'icon_remove',
    64,
    '<path d="M4.5 6.5h15M9.5 6.5V4h5v2.5"/><path d="M6.5 6.5l1 13.5h9l1-13.5"/><path d="M10 10.5v6M14 10.5v6"/>',
  ),
  icon('icon_calendar_up', 50, '<path d="M6 15l6-6 6 6"/>', DARK),
  icon('icon_calendar_down', 50, '<path d="M6 9l6 6 6-6"/>', DARK),
  picture(
    'icon_pic_add',
    300,
    300,
    `<rect x="3" y="3" width="294" height="294" rx="12" fill="#FFFFFF" stroke="#DDDDDD" stroke-width="4" stroke-dasharray="14 10"/>
       <path d="M150 96v108M96 150h108" stroke="#BBBBBB" stroke-width="10" stroke-linecap="round"/>`,
  ),
  ...userCenterPictures,
];

// The card pages: square card pictures of the order pages and the round close mark.
const cardSquare = (name: string, colours: CardColours) =>
  card(
    name,
    [160, 160, 12],
    colours,
    (
      accent,
    ) => `<rect x="22" y="48" width="116" height="68" rx="8" fill="none" stroke="${accent}" stroke-width="4"/>
     <path d="M22 66h116" stroke="${accent}" stroke-width="8"/>`,
  );

/**
 * Takes its colours from the same CARD_LEVELS as the large faces, so card_2 and bg_card_2 match.
 * The array is built while the module loads, so it has to stay below cardSquare, a const that
 * cannot be used before its declaration. The white close mark has no plate behind it and needs a
 * dark surface to show.
 */
const cardPictures: Picture[] = [
  ...CARD_LEVELS.map((colours, i) => cardSquare(`card_${i + 1}`, colours)),
  icon(
    'icon_close_circle',
    80,
    '<circle cx="12" cy="12" r="10"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>',
    '#FFFFFF',
  ),
];

// Names given on the command line render only those pictures.
const only = new Set(process.argv.slice(2));

// Has to happen before main writes, since writeFileSync does not create folders. With `recursive`,
// a folder that already exists is no error.
mkdirSync(OUT, { recursive: true });

// The avatar stand-in is a JPEG like a photo would be; jimp comes with Expo's image tools.
async function toJpeg(png: Buffer): Promise<Buffer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS-only package
  const Jimp = require('jimp-compact');
  // The package is loaded inside the function, so a run that renders only PNG pictures never needs
  // it.
  const image = await Jimp.read(png);
  // JPEG has no transparency, so a picture flagged `jpeg` should paint its whole canvas, as the
  // avatar does with its full-size rectangle.
  return image.quality(90).getBufferAsync(Jimp.MIME_JPEG);
}

/**
 * Works through the pictures one at a time. An error stops the run, and files written before it
 * stay on disk.
 */
async function main() {
  for (const picture of [...pictures, ...cardPictures]) {
    // An empty set means no filter. Names are compared whole and without extension: `icon_edit`
    // matches, `icon_edit.png` does not, and a name that matches nothing is passed over silently.
    if (only.size > 0 && !only.has(picture.name)) continue;
    // Fitting to the width keeps the SVG's proportions, so the height follows from its own
    // attributes. System fonts are loaded because the titles are real text, not paths. No
    // background is set, so unpainted areas, such as those outside a card's rounded corners, stay
    // transparent in the PNG.
    const png = new Resvg(picture.svg, {
      fitTo: { mode: 'width', value: picture.width },
      font: { loadSystemFonts: true, defaultFontFamily: FONT },
    })
      .render()
      .asPng();
    // The flag decides the extension too. Switching it for an existing picture leaves the old file
    // beside the new one, as nothing here deletes files.
    if (picture.jpeg) writeFileSync(join(OUT, `${picture.name}.jpg`), await toJpeg(png));
    else writeFileSync(join(OUT, `${picture.name}.png`), png);
  }
  console.log(`${pictures.length + cardPictures.length} pictures written to ${OUT}`);
}

// Nothing catches a rejection here, so a failed render or write surfaces as Node's unhandled
// rejection error.
void main();
