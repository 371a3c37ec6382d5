// Draws the app's icons and the stand-in's catalog pictures as SVG and renders them to PNG with
// headless Chromium. Run from the repository root: node tools/draw-pictures.mjs [part of a file name ...]
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

const GREY = '#8a8a8a'
/**
 * Selected tab icons take this colour for the lines and, at 16 % opacity, for the fill.
 */
const BLUE = '#475BF8'

/**
 * Wraps a drawing in a square SVG: `size` is its side in pixels, `viewBox` the side of the grid
 * the body is drawn on. With size 48 and grid 24 a point at 12 lands on pixel 24; without a third
 * argument one unit is one pixel. The `width` here has to stay the first one in the markup, as the
 * render loop reads the picture's size back from it.
 */
const svg = (size, body, viewBox = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`

// Tab icons: 24-unit line drawings scaled to 48 px; the selected one adds a light fill.
const line = (color) => `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The tint comes first so that the lines lie over it, and it is an empty string for the unselected
 * icon. The three line paths are the same in both states, so the house doesn't shift when its tab
 * is chosen.
 */
const homeIcon = (color, selected) =>
  svg(48, `
    ${selected ? `<path d="M4.5 10.5 12 4l7.5 6.5V19a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 19z" fill="${color}" opacity="0.16"/>` : ''}
    <path d="M3 11.5 12 3.8l9 7.7" ${line(color)}/>
    <path d="M5.5 10v9a1.5 1.5 0 0 0 1.5 1.5h10a1.5 1.5 0 0 0 1.5-1.5v-9" ${line(color)}/>
    <path d="M9.8 20.5v-5.2h4.4v5.2" ${line(color)}/>`, 24)
/**
 * Built like the home icon. The line path of the shoulders is left open, without the `z` of the
 * tinted shape, so no stroke runs along the bottom edge.
 */
const personIcon = (color, selected) =>
  svg(48, `
    ${selected ? `<circle cx="12" cy="8" r="4" fill="${color}" opacity="0.16"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z" fill="${color}" opacity="0.16"/>` : ''}
    <circle cx="12" cy="8" r="4" ${line(color)}/>
    <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" ${line(color)}/>`, 24)

// Tiles: a rounded square in a two-tone gradient with a white glyph drawn on a 96-unit grid.
const W = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'
/**
 * Without a stroke a shape keeps exactly its drawn size, whereas one drawn with the 5-unit stroke
 * above grows by 2.5 units on each side.
 */
const F = 'fill="#fff"'
/**
 * Builds one menu tile, painted from back to front: the gradient square, a white sheen that fades
 * out at half the height, then the glyph. The margin of 4 units and the rounded corners stay
 * transparent. The ids `g` and `shine` are the same in every tile, which works because each
 * picture is rendered alone in its page; with two tiles in one page, the second would take the
 * first one's colours.
 */
const tile = (from, to, glyph) =>
  svg(96, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
      <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient>
    </defs>
    <rect x="4" y="4" width="88" height="88" rx="24" fill="url(#g)"/>
    <rect x="4" y="4" width="88" height="88" rx="24" fill="url(#shine)"/>
    ${glyph}`)

/**
 * Each key is the PNG's path from the repository root, each value its finished markup. Later
 * shapes cover earlier ones, and details that must stand out from white carry a fixed colour near
 * the tile's own: the eyes in wechat.png, and the lens in stock.png, whose fill also hides the box
 * lines behind it. Change those colours together with the tile's gradient.
 */
const tiles = {
  'src/assets/img/manager/order.png': tile('#ffa24c', '#ff6a3d', `
    <path d="M30 22h36v52l-6-4-6 4-6-4-6 4-6-4-6 4z" ${W}/>
    <path d="M39 36h18M39 46h18M39 56h10" ${W}/>`),
  'src/assets/img/manager/recharge.png': tile('#3fd69b', '#12a875', `
    <rect x="20" y="38" width="56" height="38" rx="8" ${W}/>
    <path d="M20 50h56" ${W}/>
    <path d="M62 14v16M54 22h16" ${W}/>
    <circle cx="33" cy="64" r="3.5" ${F}/>`),
  'src/assets/img/manager/appointment.png': tile('#5aa8ff', '#2f6bff', `
    <rect x="22" y="26" width="52" height="46" rx="8" ${W}/>
    <path d="M22 40h52M36 20v12M60 20v12" ${W}/>
    <path d="M38 56l7 7 13-13" ${W}/>`),
  'src/assets/img/manager/sale.png': tile('#ff7aa8', '#f0437c', `
    <path d="M26 36h44l-4 36H30z" ${W}/>
    <path d="M38 40v-8a10 10 0 0 1 20 0v8" ${W}/>`),
  'src/assets/img/manager/member.png': tile('#a98bff', '#7b5cff', `
    <circle cx="44" cy="38" r="11" ${W}/>
    <path d="M24 72a20 20 0 0 1 34-14" ${W}/>
    <path d="M66 52l3.5 7 7.5 1-5.5 5.3 1.3 7.7-6.8-3.6-6.8 3.6 1.3-7.7L55 60l7.5-1z" ${F}/>`),
  'src/assets/img/manager/stock.png': tile('#36d1c4', '#0f9fa8', `
    <path d="M22 36l22-11 22 11v22L44 69 22 58z" ${W}/>
    <path d="M22 36l22 11 22-11M44 47v22" ${W}/>
    <circle cx="64" cy="64" r="9" fill="#12a8ae" stroke="#fff" stroke-width="5"/>
    <path d="M71 71l6 6" ${W}/>`),
  'src/assets/img/manager/inventory.png': tile('#ffc94a', '#f59e0b', `
    <rect x="26" y="24" width="44" height="52" rx="7" ${W}/>
    <path d="M38 20h20v10H38z" ${F}/>
    <path d="M36 44l4 4 7-7M36 60l4 4 7-7M53 45h8M53 61h8" ${W}/>`),
  'src/assets/img/manager/staff.png': tile('#7b8cff', '#475bf8', `
    <path d="M24 72h48" ${W}/>
    <path d="M32 64V52M44 64V44M56 64V48M68 64V34" ${W}/>
    <path d="M28 42l14-12 10 8 16-14" ${W}/>`),
  'src/assets/img/manager/finance.png': tile('#4fc3ff', '#1590e6', `
    <path d="M46 26a22 22 0 1 0 22 22H46z" ${W}/>
    <path d="M54 20a22 22 0 0 1 22 22H54z" ${F}/>`),
  'src/assets/img/manager/plan.png': tile('#ffb36b', '#ff8a1f', `
    <path d="M36 58a18 18 0 1 1 24 0c-2.5 2.3-4 5-4 8H40c0-3-1.5-5.7-4-8z" ${W}/>
    <path d="M41 74h14" ${W}/>
    <path d="M48 36v10M43 41h10" ${W}/>`),
  'src/assets/img/manager/opportunity.png': tile('#ff8a80', '#f2545b', `
    <circle cx="46" cy="50" r="22" ${W}/>
    <circle cx="46" cy="50" r="10" ${W}/>
    <circle cx="46" cy="50" r="3" ${F}/>
    <path d="M52 44l18-18M62 26h8v8" ${W}/>`),
  'src/assets/img/operation/shareholder.png': tile('#ffd36b', '#e8a317', `
    <ellipse cx="44" cy="62" rx="18" ry="7" ${W}/>
    <path d="M26 62v-10c0 3.9 8 7 18 7s18-3.1 18-7v10" ${W}/>
    <ellipse cx="44" cy="42" rx="18" ry="7" ${W}/>
    <path d="M26 42v-6M62 42v-6" ${W}/>
    <path d="M68 26v18M61 33l7-7 7 7" ${W}/>`),
  'src/assets/img/operation/yovik.png': tile('#f57bd8', '#c33bd9', `
    <path d="M20 34a6 6 0 0 1 6-6h44a6 6 0 0 1 6 6v6a8 8 0 0 0 0 16v6a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6v-6a8 8 0 0 0 0-16z" ${W}/>
    <path d="M56 32v32" stroke="#fff" stroke-width="4" stroke-dasharray="4 5" stroke-linecap="round"/>
    <path d="M33 42l10 12M43 42L33 54" ${W}/>`),
  'src/assets/img/operation/staffBonus.png': tile('#5ee0b0', '#15b38c', `
    <rect x="22" y="42" width="52" height="32" rx="5" ${W}/>
    <rect x="18" y="32" width="60" height="12" rx="4" ${W}/>
    <path d="M48 32v42" ${W}/>
    <path d="M48 32c-4-10-16-12-16-4 0 4 8 4 16 4zM48 32c4-10 16-12 16-4 0 4-8 4-16 4z" ${W}/>`),
  'src/assets/img/operation/wechat.png': tile('#3ee07d', '#07b55a', `
    <path d="M40 24c-12.7 0-23 8.3-23 18.5 0 5.9 3.4 11.1 8.8 14.5L24 64l8.3-4.2c2.4.7 5 1.2 7.7 1.2" ${F}/>
    <path d="M58 38c10.5 0 19 6.9 19 15.5 0 4.7-2.6 9-6.7 11.8L72 72l-7.5-3.6c-2 .5-4.2.8-6.5.8-10.5 0-19-6.9-19-15.5S47.5 38 58 38z" ${F}/>
    <circle cx="32" cy="38" r="2.8" fill="#0bbf60"/><circle cx="46" cy="38" r="2.8" fill="#0bbf60"/>
    <circle cx="52" cy="52" r="2.5" fill="#0bbf60"/><circle cx="64" cy="52" r="2.5" fill="#0bbf60"/>`),
  'src/assets/img/operation/union.png': tile('#8e9bff', '#5b46e8', `
    <circle cx="38" cy="48" r="16" ${W}/>
    <circle cx="58" cy="48" r="16" ${W}/>`),
}

// The logo is drawn on a 240-unit grid and rendered at the size the sign-in page shows it, and twice that.
const logo = (size) => svg(size, `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7b5cff"/><stop offset="1" stop-color="#475BF8"/></linearGradient>
  </defs>
  <rect x="8" y="8" width="224" height="224" rx="56" fill="url(#g)"/>
  <g transform="translate(120 100) scale(0.86) translate(-120 -112)">
    <circle cx="120" cy="112" r="58" fill="none" stroke="#fff" stroke-width="14"/>
    <path d="M120 74c16 16 16 40 0 58-16-18-16-42 0-58z" fill="#fff"/>
    <path d="M120 132c-4-18-20-30-38-30 2 18 18 30 38 30zM120 132c4-18 20-30 38-30-2 18-18 30-38 30z" fill="#fff" opacity="0.85"/>
  </g>
  <text x="120" y="200" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="26" font-weight="bold" fill="#fff" letter-spacing="1">Orvanta</text>`, 240)

/**
 * Drawn at one unit per pixel on an opaque ground. The frame of 96 by 80 starting at (52, 60) has
 * its middle at (100, 100), the centre of the picture.
 */
const placeholder = svg(200, `
  <rect width="200" height="200" fill="#f2f3f5"/>
  <rect x="52" y="60" width="96" height="80" rx="10" fill="none" stroke="#c8c9cc" stroke-width="6"/>
  <circle cx="80" cy="86" r="9" fill="#c8c9cc"/>
  <path d="M58 132l28-28 18 18 14-14 26 24z" fill="#c8c9cc"/>`)

// Catalog pictures of the stand-in: soft backgrounds, one glyph per kind of care or product.
const card = (from, to, glyph) =>
  svg(200, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="200" height="200" fill="url(#g)"/>
    <circle cx="160" cy="36" r="46" fill="#fff" opacity="0.18"/>
    <circle cx="30" cy="176" r="40" fill="#fff" opacity="0.14"/>
    ${glyph}`)
const C = 'fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"'

/**
 * `card` fills the full 200 by 200 square, so these pictures have no transparent parts, and its
 * pale circles are cut at the edge: the one at (160, 36) with radius 46 would reach x 206. Solid
 * white parts are placed to touch their neighbours: in product-1 the cap ends at y 74, where the
 * bottle begins.
 */
const catalog = {
  'service/public/img/serve-1.png': card('#ffb9c6', '#f07896', `
    <ellipse cx="100" cy="98" rx="40" ry="50" ${C}/>
    <path d="M82 92c4-4 10-4 14 0M104 92c4-4 10-4 14 0M86 120c8 7 20 7 28 0" ${C}/>`),
  'service/public/img/serve-2.png': card('#b6e3ff', '#5aa8ff', `
    <path d="M100 44c22 30 34 48 34 64a34 34 0 0 1-68 0c0-16 12-34 34-64z" ${C}/>
    <path d="M86 112a14 14 0 0 0 14 14" ${C}/>`),
  'service/public/img/serve-3.png': card('#c9f2d9', '#44c48a', `
    <path d="M100 140c-26-10-40-34-40-62 26 4 40 24 40 62zM100 140c26-10 40-34 40-62-26 4-40 24-40 62z" ${C}/>
    <path d="M100 140c-10-30-6-58 0-76 6 18 10 46 0 76z" ${C}/>`),
  'service/public/img/serve-4.png': card('#e3d6ff', '#9b7bff', `
    <path d="M64 132c0-30 10-46 20-52l4 30M88 110l6-44a6 6 0 0 1 12 0l2 40M108 106l6-36a6 6 0 0 1 12 0l-2 40c10-8 18-6 20 0-8 14-18 34-46 34-20 0-36-4-36-12" ${C}/>`),
  'service/public/img/serve-5.png': card('#ffe1b8', '#ff9f5a', `
    <path d="M52 108c22-26 74-26 96 0-22 26-74 26-96 0z" ${C}/>
    <circle cx="100" cy="108" r="13" fill="#fff"/>
    <path d="M64 86l-8-12M84 78l-4-14M116 78l4-14M136 86l8-12" ${C}/>`),
  'service/public/img/serve-6.png': card('#fbd3f0', '#d66bd0', `
    <rect x="82" y="52" width="36" height="58" rx="18" ${C}/>
    <path d="M86 110v24a14 14 0 0 0 28 0v-24" ${C}/>
    <path d="M94 70v20" ${C}/>`),
  'service/public/img/product-1.png': card('#e9e4ff', '#8f7bff', `
    <rect x="74" y="74" width="52" height="86" rx="14" ${C}/>
    <rect x="86" y="48" width="28" height="26" rx="4" fill="#fff"/>
    <path d="M88 110h24" ${C}/>`),
  'service/public/img/product-2.png': card('#ffe6e1', '#ff8a78', `
    <rect x="56" y="94" width="88" height="60" rx="16" ${C}/>
    <rect x="62" y="70" width="76" height="24" rx="8" fill="#fff"/>`),
  'service/public/img/product-3.png': card('#dff7f3', '#2fb9a7', `
    <path d="M78 160h44V96a22 22 0 0 0-44 0z" ${C}/>
    <path d="M92 74V56h16v18M100 56V40" ${C}/>
    <circle cx="100" cy="36" r="8" fill="#fff"/>`),
  'service/public/img/product-4.png': card('#fff1c9', '#f5b21b', `
    <path d="M80 160V76l40-12v96z" ${C}/>
    <path d="M80 160h40" ${C}/>
    <path d="M92 112h16" ${C}/>`),
  'service/public/img/product-5.png': card('#ffd9e4', '#e64b78', `
    <rect x="80" y="106" width="40" height="56" rx="6" ${C}/>
    <path d="M86 106V80l28-18v44" ${C}/>`),
  'service/public/img/product-6.png': card('#dbe7ff', '#5b7cf2', `
    <path d="M52 80l48-22 48 22v56l-48 22-48-22z" ${C}/>
    <path d="M52 80l48 22 48-22M100 102v56" ${C}/>
    <path d="M76 69l48 22" ${C}/>`),
}

// Marks of the recharge and appointment pages: drawn on a 24-unit grid, shown at 20 to 24 px.
const PURPLE = '#7b5cff'
/**
 * A 24-unit grid at 48 px gives two pixels per unit; the head has a 96-unit grid of its own. The
 * chosen and the empty mark have the same outer size: the disc has radius 10, and the ring 9.2
 * plus half its 1.6 stroke, again 10. Keep that sum when changing the stroke, or the mark changes
 * size when it is picked.
 */
const marks = {
  'src/assets/img/manager/recharge/select.png': svg(48, `
    <circle cx="12" cy="12" r="10" fill="${PURPLE}"/>
    <path d="M7.5 12.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`, 24),
  'src/assets/img/manager/recharge/unSelect.png': svg(48, `
    <circle cx="12" cy="12" r="9.2" fill="#fff" stroke="#c8c9cc" stroke-width="1.6"/>`, 24),
  'src/assets/img/manager/member/more.png': svg(48, `
    <path d="M9 5.5l6.5 6.5L9 18.5" ${line('#969799')}/>`, 24),
  'src/assets/img/manager/appointment/tick.png': svg(48, `
    <path d="M4.5 12.5l5 5L19.5 7" fill="none" stroke="${PURPLE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`, 24),
  // The member pages: the bar's add and filter marks (white on the purple bar), the contacts' marks,
  // the sex signs over a head picture and the head shown for a member without a picture.
  'src/assets/img/manager/member/add.png': svg(48, `
    <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="1.8"/>
    <path d="M12 7.8v8.4M7.8 12h8.4" ${line('#fff')}/>`, 24),
  'src/assets/img/manager/member/filter.png': svg(48, `
    <path d="M4 5.5h16l-6.2 7.2v5.6l-3.6 1.8v-7.4z" ${line('#fff')}/>`, 24),
  'src/assets/img/manager/member/user.png': svg(48, `
    <circle cx="12" cy="8" r="3.8" ${line('#969799')}/>
    <path d="M5 20a7 7 0 0 1 14 0" ${line('#969799')}/>`, 24),
  'src/assets/img/manager/member/phone.png': svg(48, `
    <rect x="7" y="3" width="10" height="18" rx="2" ${line('#969799')}/>
    <path d="M10.5 17.5h3" ${line('#969799')}/>`, 24),
  'src/assets/img/manager/member/contactAdd.png': svg(48, `
    <circle cx="12" cy="12" r="9.5" fill="${PURPLE}"/>
    <path d="M12 7.5v9M7.5 12h9" ${line('#fff')}/>`, 24),
  'src/assets/img/manager/member/close.png': svg(48, `
    <circle cx="12" cy="12" r="9.5" fill="#c8c9cc"/>
    <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" ${line('#fff')}/>`, 24),
  'src/assets/img/manager/member/male.png': svg(32, `
    <circle cx="12" cy="12" r="11" fill="#4a90e2" stroke="#fff" stroke-width="2"/>
    <circle cx="10.5" cy="13.5" r="3.6" ${line('#fff')}/>
    <path d="M13.2 10.8l4-4M14 6.8h3.2V10" ${line('#fff')}/>`, 24),
  'src/assets/img/manager/member/female.png': svg(32, `
    <circle cx="12" cy="12" r="11" fill="#f06a9b" stroke="#fff" stroke-width="2"/>
    <circle cx="12" cy="10" r="3.6" ${line('#fff')}/>
    <path d="M12 13.6v5M9.8 16.4h4.4" ${line('#fff')}/>`, 24),
  'src/assets/img/manager/member/head.png': svg(96, `
    <circle cx="48" cy="48" r="48" fill="#e8e4f7"/>
    <circle cx="48" cy="38" r="15" fill="#b3a6e6"/>
    <path d="M20 80a28 24 0 0 1 56 0z" fill="#b3a6e6"/>`, 96),
}

// The finance menu's tiles, and the business report's ratio marks. The marks keep the names the
// report asks for, whatever they suggest: top.png is the falling ratio (green, down), bottom.png the
// rising one (red, up), as the stores read their figures.
const finance = {
  'src/assets/img/manager/finance/bus.png': tile('#4fc3ff', '#1590e6', `
    <path d="M24 72h48" ${W}/>
    <rect x="28" y="48" width="10" height="18" rx="2" ${F}/>
    <rect x="43" y="38" width="10" height="28" rx="2" ${F}/>
    <rect x="58" y="28" width="10" height="38" rx="2" ${F}/>`),
  'src/assets/img/manager/finance/pay.png': tile('#ffa24c', '#ff6a3d', `
    <rect x="20" y="30" width="56" height="40" rx="8" ${W}/>
    <path d="M20 42h56" ${W}/>
    <path d="M48 58h18M58 52l8 6-8 6" ${W}/>`),
  'src/assets/img/manager/finance/recv.png': tile('#3fd69b', '#12a875', `
    <rect x="20" y="30" width="56" height="40" rx="8" ${W}/>
    <path d="M20 42h56" ${W}/>
    <path d="M66 58H48M56 52l-8 6 8 6" ${W}/>`),
  'src/assets/img/manager/finance/top.png': svg(32, `
    <path d="M12 4v13M6.5 11.5 12 17l5.5-5.5" fill="none" stroke="#07a35a" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`, 24),
  'src/assets/img/manager/finance/bottom.png': svg(32, `
    <path d="M12 20V7M6.5 12.5 12 7l5.5 5.5" fill="none" stroke="#e8412c" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`, 24),
}

/**
 * Gathers the pictures in drawing order. The groups are spread into one object, so a path used
 * twice keeps just the later markup, without any error. Both logo files hold the same 240-unit
 * drawing, at 76 and 152 px.
 */
const pictures = {
  'static/img/ganli.png': homeIcon(GREY, false),
  'static/img/ganli_a.png': homeIcon(BLUE, true),
  'static/img/my.png': personIcon(GREY, false),
  'static/img/my_a.png': personIcon(BLUE, true),
  ...tiles,
  'src/assets/img/logo.png': logo(76),
  'src/assets/img/logo@2x.png': logo(152),
  'src/assets/img/default.png': placeholder,
  ...catalog,
  ...marks,
  ...finance,
}

/**
 * `playwright-core` brings no browser of its own, so this path must point to an installed
 * Chromium. The launch stands before the `try`, as there is nothing to close when it fails.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
try {
  // One page serves for the whole run. With a scale factor of 1 a CSS pixel is one image pixel, so
  // a 48 px SVG gives a 48 px PNG; a factor of 2 would give 96.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const only = process.argv.slice(2)
  for (const [file, markup] of Object.entries(pictures)) {
    // A part may match anywhere in the path, folders included, and one match is enough: `recharge`
    // draws recharge.png and both marks in the recharge folder. Case counts, and a part that
    // matches nothing draws nothing without a message.
    if (only.length && !only.some((part) => file.includes(part))) continue
    // The pattern also fits `stroke-width` and the widths of inner shapes, but `exec` returns the
    // first match, the root tag's, so a tab icon gives 48 and not its grid of 24. A size with
    // decimals would not match there, and the search would run on into the drawing.
    const size = Number(/width="(\d+)"/.exec(markup)[1])
    await page.setViewportSize({ width: size, height: size })
    // Zero margin and `display:block` put the SVG exactly at the page's corner, without the
    // browser's default margin or the gap that inline elements leave under them. Each call
    // replaces the whole document, so the gradient ids of the previous picture are gone.
    await page.setContent(`<html><head><style>svg{display:block}</style></head><body style="margin:0;background:transparent">${markup}</body></html>`)
    // Creates missing parent folders and accepts existing ones. The path is relative, so it starts
    // from the folder the script is run in.
    mkdirSync(path.dirname(file), { recursive: true })
    // `omitBackground` removes the page's white ground, which would otherwise fill the tile
    // corners. The locator must find exactly one `svg`, so the markup can't nest another. An
    // existing file is overwritten.
    await page.locator('svg').screenshot({ path: file, omitBackground: true })
    // Printed after the file is written, so when a run breaks off the last line names the last
    // finished picture.
    console.log(`${file} ${size}x${size}`)
  }
} finally {
  // Runs after a failure too, so the browser process isn't left open. A picture that fails ends
  // the run, with those before it already written.
  await browser.close()
}
