// Pictures of the user center and account pages, rendered by make_images.ts.
const PRIMARY = '#AC2A1F';
/**
 * These colours cannot simply be imported from make_images.ts: that file imports this one, and the
 * list below is built at load, before the constants there have been set.
 */
const AMBER = '#F5B900';
const DARK = '#333333';

/**
 * `width` and `height` repeat the numbers passed to `svg` in each entry. Keep them equal: the
 * renderer scales to `width`, so a mismatch would resize the picture.
 */
export type Picture = { name: string; width: number; height: number; svg: string; jpeg?: boolean };

/**
 * Leaving out `viewBox` makes one unit one pixel, as in the header background; the glyphs pass a
 * 24-unit grid instead.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Shapes inherit the colour and the empty fill from the group, so a body should set neither. The
 * line thickness grows with the size: 1.6 units are 3.2 pixels at 48.
 */
const stroke = (size: number, body: string, color: string) =>
  svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );

// A tool tile: a soft round plate with its glyph.
const tool = (name: string, body: string, tint: string): Picture => ({
  name: `icon_uc_tools_${name}`,
  width: 96,
  height: 96,
  svg: svg(
    96,
    96,
    `<circle cx="12" cy="12" r="11" fill="${tint}" opacity="0.14"/><g transform="translate(4.8 4.8) scale(0.6)" fill="none" stroke="${tint}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  ),
});

/**
 * Callers pass a short name and get the full one, so 'pay' becomes icon_uc_order_pay. The `_r`
 * names differ from their plain partners only in passing PRIMARY.
 */
const order = (name: string, body: string, color = DARK): Picture => ({
  name: `icon_uc_order_${name}`,
  width: 48,
  height: 48,
  svg: stroke(48, body, color),
});

/**
 * Bodies for the 24-unit grid, without colours of their own, which lets `pay` and `service` each
 * be drawn in two colours from one shape.
 */
const glyph = {
  pay: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>',
  ship: '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.6"/><circle cx="17" cy="17.5" r="1.6"/>',
  receive: '<path d="M4 8l8-4 8 4v9l-8 4-8-4z"/><path d="M4 8l8 4 8-4M12 12v9"/>',
  finish: '<circle cx="12" cy="12" r="8.5"/><path d="M8 12.2l2.8 2.8L16.2 9.5"/>',
  service:
    '<path d="M5 12a7 7 0 0 1 12-4.9M19 12a7 7 0 0 1-12 4.9"/><path d="M17 3.5v3.8h-3.8M7 20.5v-3.8h3.8"/>',
};

/**
 * make_images.ts spreads this list into its own and renders it, so an entry added here needs no
 * other registration, but its name must not clash with one there. The avatar alone is flagged
 * `jpeg`, and its rectangle covers the full canvas. In the tool tiles the 0.6 scale shrinks a
 * glyph to 14.4 units and the 4.8 shift centres it on the 24-unit plate, so glyphs are still drawn
 * on the full grid.
 */
export const userCenterPictures: Picture[] = [
  {
    name: 'bg_user_center',
    width: 750,
    height: 450,
    svg: svg(
      750,
      450,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C8412F"/><stop offset="1" stop-color="${PRIMARY}"/></linearGradient></defs>
       <rect width="750" height="450" fill="url(#g)"/><circle cx="660" cy="60" r="190" fill="#FFFFFF" opacity="0.07"/>
       <circle cx="80" cy="420" r="140" fill="#FFFFFF" opacity="0.05"/>`,
    ),
  },
  {
    name: 'icon_uc_setting',
    width: 40,
    height: 40,
    svg: stroke(
      40,
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8"/>',
      '#FFFFFF',
    ),
  },
  {
    name: 'icon_uc_avatar',
    width: 96,
    height: 96,
    jpeg: true,
    svg: svg(
      96,
      96,
      `<rect width="96" height="96" fill="#F3E3D3"/><circle cx="48" cy="38" r="17" fill="#D9B99B"/><path d="M14 96c4-20 18-31 34-31s30 11 34 31z" fill="#D9B99B"/>`,
    ),
  },
  {
    name: 'icon_uc_card_vip',
    width: 32,
    height: 32,
    svg: svg(
      32,
      32,
      `<path d="M3 8l5 4 4-7 4 7 5-4-2 11H5z" fill="${AMBER}"/><rect x="5" y="20" width="14" height="2" rx="1" fill="${AMBER}"/>`,
      '0 0 24 24',
    ),
  },
  order('pay_r', glyph.pay, PRIMARY),
  order('pay', glyph.pay),
  order('ship', glyph.ship),
  order('receive', glyph.receive),
  order('finish', glyph.finish),
  order('service_r', glyph.service, PRIMARY),
  order('service', glyph.service),
  tool(
    'dy',
    '<path d="M13 3v11.5a3.5 3.5 0 1 1-3.5-3.5"/><path d="M13 3c.5 2.8 2.5 4.6 5.5 5"/>',
    DARK,
  ),
  tool(
    'ac',
    '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M16 12.5h2M3 10h18"/>',
    AMBER,
  ),
  tool(
    'addr',
    '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z"/><circle cx="12" cy="10" r="2.4"/>',
    PRIMARY,
  ),
  tool(
    'realname',
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 16c.6-1.8 1.8-2.6 3.2-2.6s2.6.8 3.2 2.6M14.5 10h4M14.5 13.5h3"/>',
    '#2F6FD6',
  ),
  tool(
    'faq',
    '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6"/><circle cx="12" cy="16.8" r=".4"/>',
    '#2EA66B',
  ),
  tool(
    'notice',
    '<path d="M4 10v4h3l5 4V6L7 10z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>',
    '#E07A1F',
  ),
  tool(
    'cs',
    '<path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13"/><rect x="3" y="12.5" width="4" height="6" rx="1.5"/><rect x="17" y="12.5" width="4" height="6" rx="1.5"/><path d="M19 18.5c0 1.5-2 2.5-5 2.5"/>',
    '#7A4FD6',
  ),
];
