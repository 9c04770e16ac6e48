// Pictures are drawn here rather than shipped: a soft gradient and a simple jewel
// shape per kind, seeded by the picture's name so the same address always gives
// the same picture. PNG is rendered from the SVG (native image views do not show
// SVG) and cached.
import { renderAsync } from '@resvg/resvg-js';

/**
 * Names carry these spellings as their first hyphen-separated part, so renaming a member changes
 * what existing addresses draw. A new member with no case in shapeMarkup still compiles and gets
 * the default stone.
 */
export type Shape =
  'ring' | 'necklace' | 'bracelet' | 'earring' | 'brooch' | 'hair' | 'set' | 'banner' | 'plain';

/**
 * Each row is gradient start, gradient end, accent. Rows are picked by seed modulo the row count,
 * so adding, removing or reordering rows recolours existing names.
 */
const PALETTES: [string, string, string][] = [
  ['#fbeee6', '#f3d1c2', '#c98f6b'],
  ['#f4efe6', '#e8dcc2', '#b8975a'],
  ['#eef2f3', '#d5dfe3', '#8ea4ad'],
  ['#f7ecef', '#ecccd6', '#c0798f'],
  ['#f1eef7', '#dcd2ec', '#8f7bb8'],
  ['#eef5ef', '#d3e6d6', '#6f9f7a'],
  ['#fff6e5', '#f6dfae', '#d4a640'],
  ['#f5f0ed', '#e2d3ca', '#9a7b6a'],
];

/**
 * Folds each UTF-16 code unit into a 32-bit state, so the result depends on character order as
 * well as content.
 */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them to
  // rounding.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Math.imul yields signed values. Without the unsigned shift a negative seed would give negative
  // remainders and index outside the palette and gem arrays.
  return h >>> 0;
}

function shapeMarkup(shape: Shape, w: number, h: number, accent: string, seed: number): string {
  const cx = w / 2;
  const cy = h / 2;
  // Scaling from the shorter side keeps the jewel inside wide canvases: 600x600 gives r = 156,
  // 690x360 gives 93.6.
  const r = Math.min(w, h) * 0.26;
  const gem = ['#e6f3ff', '#ffd6e0', '#d8f5e1', '#fff1c1', '#e9ddff'][seed % 5];
  const stroke = `stroke="${accent}" fill="none" stroke-linecap="round"`;
  // The floor of 3 keeps outlines visible on small canvases; at 600x600 it is round(18.72) = 19.
  const sw = Math.max(3, Math.round(r * 0.12));
  switch (shape) {
    case 'ring': {
      const band = `<circle cx="${cx}" cy="${cy + r * 0.25}" r="${r}" ${stroke} stroke-width="${sw * (1 + (seed % 3) * 0.4)}"/>`;
      // The band's centre sits r * 0.25 low, so its upper edge is at cy - r * 0.75, where the
      // stone is mounted.
      const top = cy - r * 0.75;
      // Dropping the seed's low three bits, which alone choose among eight palettes, keeps the
      // stone style from being tied to the colour.
      const stone = [
        `<polygon points="${cx},${top - r * 0.3} ${cx - r * 0.32},${top + r * 0.05} ${cx},${top + r * 0.25} ${cx + r * 0.32},${top + r * 0.05}" fill="${gem}" stroke="${accent}" stroke-width="${sw / 2}"/>`,
        `<circle cx="${cx}" cy="${top}" r="${r * 0.26}" fill="${gem}" stroke="${accent}" stroke-width="${sw / 2}"/>`,
        [-1, 0, 1]
          .map(
            (i) =>
              `<circle cx="${cx + i * r * 0.28}" cy="${top + Math.abs(i) * r * 0.08}" r="${r * 0.13}" fill="${gem}" stroke="${accent}" stroke-width="${sw / 3}"/>`,
          )
          .join(''),
      ][(seed >>> 3) % 3];
      return band + stone;
    }
    case 'necklace':
      // A quadratic curve passes only halfway towards its control point: the chain bottoms out at
      // cy + r * 0.2, just above the pendant's top edge at cy + r * 0.27.
      return `<path d="M ${cx - r * 1.3} ${cy - r} Q ${cx} ${cy + r * 1.4} ${cx + r * 1.3} ${cy - r}" ${stroke} stroke-width="${sw / 1.5}"/>
<circle cx="${cx}" cy="${cy + r * 0.55}" r="${r * 0.28}" fill="${gem}" stroke="${accent}" stroke-width="${sw / 2}"/>`;
    case 'bracelet': {
      // Gives 10, 12, 14 or 16 beads.
      const n = 10 + ((seed >>> 2) % 4) * 2;
      const size = r * (0.12 + ((seed >>> 5) % 3) * 0.025);
      const beads = Array.from({ length: n }, (_, i) => {
        const a = (i / n) * Math.PI * 2;
        return `<circle cx="${cx + Math.cos(a) * r * 1.1}" cy="${cy + Math.sin(a) * r * 0.75}" r="${size}" fill="${i % 3 === 0 ? gem : accent}"/>`;
      });
      // The cord goes first because later SVG elements paint over earlier ones, leaving the beads
      // on top.
      return `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.1}" ry="${r * 0.75}" ${stroke} stroke-width="${sw / 3}"/>${beads.join('')}`;
    }
    case 'earring':
      return [-1, 1]
        .map(
          (
            s,
          ) => `<circle cx="${cx + s * r * 0.6}" cy="${cy - r * 0.7}" r="${r * 0.1}" fill="${accent}"/>
<line x1="${cx + s * r * 0.6}" y1="${cy - r * 0.6}" x2="${cx + s * r * 0.6}" y2="${cy}" stroke="${accent}" stroke-width="${sw / 2}"/>
<path d="M ${cx + s * r * 0.6} ${cy} q ${r * 0.3} ${r * 0.45} 0 ${r * 0.75} q ${-r * 0.3} ${-r * 0.3} 0 ${-r * 0.75} z" fill="${gem}" stroke="${accent}" stroke-width="${sw / 2}"/>`,
        )
        .join('');
    case 'brooch': {
      const petals = Array.from({ length: 6 }, (_, i) => {
        const a = (i / 6) * Math.PI * 2;
        return `<circle cx="${cx + Math.cos(a) * r * 0.55}" cy="${cy + Math.sin(a) * r * 0.55}" r="${r * 0.38}" fill="${gem}" stroke="${accent}" stroke-width="${sw / 3}"/>`;
      });
      // Painted last, the centre disc hides the inner edges of the petals, which reach to r * 0.17
      // from the middle.
      return `${petals.join('')}<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="${accent}"/>`;
    }
    case 'hair':
      return `<rect x="${cx - r * 1.2}" y="${cy - r * 0.15}" width="${r * 2.4}" height="${r * 0.3}" rx="${r * 0.15}" fill="${accent}"/>
<circle cx="${cx - r * 0.6}" cy="${cy}" r="${r * 0.25}" fill="${gem}"/><circle cx="${cx + r * 0.6}" cy="${cy}" r="${r * 0.25}" fill="${gem}"/>`;
    case 'set':
      return `<circle cx="${cx - r * 0.7}" cy="${cy + r * 0.4}" r="${r * 0.45}" ${stroke} stroke-width="${sw / 1.5}"/>
<path d="M ${cx - r * 0.2} ${cy - r} Q ${cx + r * 0.6} ${cy + r * 0.6} ${cx + r * 1.3} ${cy - r}" ${stroke} stroke-width="${sw / 2}"/>
<circle cx="${cx + r * 0.58}" cy="${cy + r * 0.05}" r="${r * 0.2}" fill="${gem}" stroke="${accent}" stroke-width="${sw / 3}"/>`;
    case 'banner':
      // Laid out from w and h rather than r, so the bars stay on the left half and the circle on
      // the right at any aspect ratio.
      return `<circle cx="${w * 0.78}" cy="${h * 0.45}" r="${Math.min(w, h) * 0.28}" ${stroke} stroke-width="${sw}"/>
<rect x="${w * 0.08}" y="${h * 0.36}" width="${w * 0.42}" height="${h * 0.07}" rx="${h * 0.035}" fill="${accent}" opacity="0.8"/>
<rect x="${w * 0.08}" y="${h * 0.5}" width="${w * 0.3}" height="${h * 0.05}" rx="${h * 0.025}" fill="${accent}" opacity="0.5"/>`;
    // Also catches strings outside Shape at run time, since pictureFor casts name prefixes without
    // checking them.
    default:
      return `<circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="${gem}" stroke="${accent}" stroke-width="${sw / 2}"/>`;
  }
}

/**
 * The name only feeds the hash and is not written into the markup, so it needs no XML escaping.
 */
export function renderSvg(name: string, shape: Shape, w: number, h: number): string {
  const seed = hash(name);
  const [from, to, accent] = PALETTES[seed % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${shapeMarkup(shape, w, h, accent, seed)}
</svg>`;
}

// Rendering takes tens of milliseconds: run it off the event loop so API replies
// are not held up behind a page full of pictures.
const pngCache = new Map<string, Promise<Buffer>>();

/**
 * Caches the promise rather than the finished bytes, so requests arriving during a render share
 * it. Callers with the same key receive the same Buffer and must not modify it.
 */
export function renderPng(name: string, shape: Shape, w: number, h: number): Promise<Buffer> {
  const key = `${name}|${shape}|${w}x${h}`;
  let png = pngCache.get(key);
  if (!png) {
    png = renderAsync(renderSvg(name, shape, w, h)).then((img) => img.asPng());
    pngCache.set(key, png);
    // A failed render is dropped so the next request tries again; the current callers still see
    // the rejection through the returned promise.
    png.catch(() => pngCache.delete(key));
  }
  return png;
}

/** Sizes and shapes by picture address: /images/<kind>/<name>.<ext>. */
export function pictureFor(
  kind: string,
  name: string,
): { shape: Shape; w: number; h: number } | null {
  switch (kind) {
    case 'product': {
      // name: "<shape>-<id>-<n>"
      const shape = name.split('-')[0] as Shape;
      return { shape, w: 600, h: 600 };
    }
    case 'sku':
      return { shape: (name.split('-')[0] as Shape) ?? 'plain', w: 400, h: 400 };
    case 'banner':
      return { shape: 'banner', w: 750, h: 750 };
    case 'wide':
      return { shape: 'banner', w: 690, h: 360 };
    case 'strip':
      return { shape: 'banner', w: 750, h: 240 };
    case 'catalog':
      return { shape: name.split('-')[0] as Shape, w: 230, h: 230 };
    case 'desc':
      return { shape: name.split('-')[0] as Shape, w: 750, h: 500 };
    case 'avatar':
      return { shape: 'plain', w: 160, h: 160 };
    // Null marks an unknown kind, which callers must handle before rendering.
    default:
      return null;
  }
}
