// Colour illustrations drawn in SVG: the container of the add button, the two bag pictures,
// the confirmation picture, the no-recipient picture, the phone of the access-code block and
// the QR picture of the login card.
import QRCode from 'qrcode';

import { glyph, PALETTE, svgDoc } from './svg.mjs';

const P = PALETTE;

/** A paper bag with a folded, serrated rim and a QR sticker; stands on the green add button. */
export function container() {
  const teeth = Array.from(
    { length: 8 },
    (_, i) => `L${11.5 + i * 3.5 + 1.75} 9.5 L${11.5 + (i + 1) * 3.5} 12`,
  ).join(' ');
  // Elements paint in order, so the shade must follow the bag, the rim must follow the shade, and
  // the sticker must precede its QR motif. The motif is inset 1.8 on each side: 11.4 + 2 * 1.8 =
  // 15.
  const body = `
    <ellipse cx="24" cy="44.5" rx="15" ry="2.2" fill="rgba(0,0,0,0.22)"/>
    <path d="M11.5 12 L36.5 12 L39 42 Q39 43.5 37.5 43.5 L10.5 43.5 Q9 43.5 9 42 Z" fill="${P.kraft}"/>
    <path d="M31 12 L36.5 12 L39 42 Q39 43.5 37.5 43.5 L33 43.5 Z" fill="${P.kraftDark}" opacity="0.55"/>
    <path d="M11.5 12 ${teeth} L36.5 17 L11.5 17 Z" fill="${P.kraftLight}"/>
    <path d="M11.5 17 H36.5" stroke="${P.kraftDark}" stroke-width="0.8" opacity="0.6"/>
    <rect x="15" y="22.5" width="15" height="15" rx="2.2" fill="${P.white}"/>
    ${qrMini(16.8, 24.3, 11.4, P.charcoal)}`;
  return { svg: svgDoc(48, 48, body), width: 44 };
}

/** A tiny QR motif on a 7 by 7 grid: three finder squares and a few modules. */
function qrMini(x, y, size, fill) {
  const u = size / 7;
  // The outline is inset by 0.4 modules and stroked 0.8 wide, so its outer edge runs from 0 to 0.4
  // + 2.2 + 0.4 = 3 modules. The centre fills 1 to 2, leaving a gap of 0.2 around it.
  const finder = (col, row) => `
    <rect x="${x + (col + 0.4) * u}" y="${y + (row + 0.4) * u}" width="${u * 2.2}" height="${u * 2.2}"
      rx="${u * 0.4}" fill="none" stroke="${fill}" stroke-width="${u * 0.8}"/>
    <rect x="${x + (col + 1) * u}" y="${y + (row + 1) * u}" width="${u}" height="${u}" fill="${fill}"/>`;
  const modules = [
    [4, 4],
    [5, 5],
    [6, 4],
    [4, 6],
    [6, 6],
    [5, 3.9],
    [3.9, 5],
  ]
    .map(
      ([col, row]) =>
        `<rect x="${x + col * u}" y="${y + row * u}" width="${u}" height="${u}" fill="${fill}"/>`,
    )
    .join('');
  return `${finder(0, 0)}${finder(4, 0)}${finder(0, 4)}${modules}`;
}

// ---- Bags -------------------------------------------------------------------------------------

const BAG = 'M26 34 L94 34 L99 104 Q99.4 108 95.4 108 L24.6 108 Q20.6 108 21 104 Z';

/**
 * Body and highlight scale with `r`, but stem and leaf keep a fixed size. The stem starts inside
 * the circle so that no gap shows: at cy 98 and r 9.5 it starts at y 90.4, below the top edge at
 * 88.5.
 */
function apple(cx, cy, r, colour = P.apple) {
  return `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>
    <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.28}" fill="#FFFFFF" opacity="0.35"/>
    <path d="M${cx} ${cy - r * 0.8} q1 -4 3 -5.5" stroke="#6B4A2B" stroke-width="1.6" stroke-linecap="round" fill="none"/>
    <path d="M${cx + 1.5} ${cy - r - 2.5} q5 -3.5 8 0 q-5 3 -8 0 Z" fill="${P.leaf}"/>`;
}

function orange(cx, cy, r) {
  return `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${P.carrot}"/>
    <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.25}" fill="#FFFFFF" opacity="0.3"/>
    <circle cx="${cx + r * 0.1}" cy="${cy - r * 0.85}" r="1.3" fill="#7A8F2B"/>`;
}

/**
 * `cy` is not the centre: the flat base lies at cy + 6 and the leaves rise above it. The call (66,
 * 32, 26) in bagFull spans x 53 to 79 with its base at y 38, below the bag's edge at 34.
 */
function greens(cx, cy, w) {
  return `
    <path d="M${cx - w / 2} ${cy + 6} C${cx - w / 2} ${cy - 10} ${cx - w / 4} ${cy - 16} ${cx} ${cy - 14}
      C${cx + w / 4} ${cy - 18} ${cx + w / 2} ${cy - 8} ${cx + w / 2} ${cy + 6} Z" fill="${P.leaf}"/>
    <path d="M${cx - w / 3} ${cy + 6} C${cx - w / 3} ${cy - 4} ${cx - w / 8} ${cy - 10} ${cx + 2} ${cy - 8}
      C${cx + w / 4} ${cy - 10} ${cx + w / 3} ${cy - 2} ${cx + w / 3} ${cy + 6} Z" fill="#2EA35A"/>
    <path d="M${cx} ${cy + 6} V${cy - 8}" stroke="#BDEBC9" stroke-width="1.6" stroke-linecap="round"/>`;
}

function baguette(x1, y1, x2, y2) {
  // `t` is the fraction of the way along the loaf: from (40, 44) to (56, 10), 0.5 puts a cut at
  // (48, 27). The cuts keep one slant whichever way the loaf points.
  const slashes = [0.28, 0.5, 0.72]
    .map((t) => {
      const x = x1 + (x2 - x1) * t;
      const y = y1 + (y2 - y1) * t;
      return `<path d="M${x - 3} ${y + 2.5} L${x + 3} ${y - 2.5}" stroke="#F4D29C" stroke-width="2.2" stroke-linecap="round"/>`;
    })
    .join('');
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#C98A45" stroke-width="11" stroke-linecap="round"/>${slashes}`;
}

function carrot(x, y, angle) {
  // The root hangs down from its crown at the origin, so (x, y) places the crown and the rotation
  // turns about it. At (80, 28) with 200 degrees the tip lands near (89, 4) and the leaves point
  // down towards the bag.
  return `
    <g transform="translate(${x} ${y}) rotate(${angle})">
      <path d="M-4 0 Q0 -2 4 0 L0.8 26 Q0 28 -0.8 26 Z" fill="${P.carrot}"/>
      <path d="M-2 7 H1.5 M-1.5 13 H1 M-1 19 H0.8" stroke="#C96A1C" stroke-width="1" stroke-linecap="round"/>
      <path d="M0 0 Q-5 -6 -4 -11 M0 0 Q0 -7 2 -12 M0 0 Q5 -5 7 -8" stroke="${P.leaf}" stroke-width="2" stroke-linecap="round" fill="none"/>
    </g>`;
}

/** Produce piled in rows from the bottom of the bag up; later rows rest on earlier ones. */
function pile(rows) {
  const kinds = [
    (x, y) => apple(x, y, 9.5),
    (x, y) => orange(x, y, 9),
    (x, y) => apple(x, y, 9.5, '#C7353A'),
    (x, y) => greens(x, y + 4, 22),
    (x, y) => orange(x, y, 8.5),
  ];
  let out = '';
  for (let row = 0; row < rows; row += 1) {
    // Rows climb by 16: y is 98, 82, 66, 50. Odd rows hold three items at x 42, 62, 82, over the
    // gaps between the four at 32, 52, 72, 92.
    const y = 98 - row * 16;
    const shift = row % 2 === 0 ? 0 : 10;
    for (let col = 0; col < 4 - (row % 2); col += 1) {
      const x = 32 + shift + col * 20;
      // The formula is fixed, so each run draws the same picture. Row 0 picks entries 0, 3, 1, 4
      // and row 1 picks 2, 0, 3; the step of 3 modulo 5 gives neighbours in a row different
      // entries.
      out += kinds[(row * 2 + col * 3) % kinds.length](x, y);
    }
  }
  return out;
}

function bagShell(id, { rows, heap = '' }) {
  // The top of the tinted filling, 14 units above the centre of the top row. Four rows give 36,
  // just below the bag's edge at 34; two rows give 68, about halfway down.
  const level = 100 - rows * 16;
  // Twelve teeth of 6 units run from x 24 to 96, where the rim path below continues, so count and
  // width must change together.
  const teeth = Array.from({ length: 12 }, (_, i) => {
    const x0 = 24 + i * 6;
    return `L${x0 + 3} 31 L${x0 + 6} 35`;
  }).join(' ');
  // The heap is painted before the bag, so what reaches below the edge disappears behind the
  // paper. The produce is clipped to the bag's outline, and the stroke and rim come last to cover
  // the cut edges. `id` names the clip path, so two bags placed in one document need different
  // ids.
  return `
    <defs><clipPath id="${id}"><path d="${BAG}"/></clipPath></defs>
    <ellipse cx="60" cy="110" rx="44" ry="5" fill="rgba(0,0,0,0.14)"/>
    ${heap}
    <path d="${BAG}" fill="${P.kraftLight}"/>
    <g clip-path="url(#${id})">
      <path d="M0 ${level + 4} Q30 ${level - 4} 60 ${level + 2} T120 ${level} V120 H0 Z" fill="#E9C48F"/>
      ${pile(rows)}
      <path d="M86 34 L94 34 L99 104 Q99.4 108 95.4 108 L91 108 Z" fill="${P.kraftDark}" opacity="0.35"/>
    </g>
    <path d="${BAG}" fill="none" stroke="${P.kraftDark}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M24 35 ${teeth} L96 40 L24 40 Z" fill="${P.kraft}" stroke="${P.kraftDark}" stroke-width="1.4" stroke-linejoin="round"/>`;
}

/** A bag filled to the brim, with bread, greens and a carrot standing out of it. */
export function bagFull() {
  const heap = `
    ${baguette(40, 44, 56, 10)}
    ${carrot(80, 28, 200)}
    ${greens(66, 32, 26)}
    ${apple(46, 34, 9)}
    ${orange(88, 36, 8)}`;
  return { svg: svgDoc(120, 120, bagShell('full', { rows: 4, heap })), width: 96 };
}

/** The same bag filled to about half its height. */
export function bagHalf() {
  return { svg: svgDoc(120, 120, bagShell('half', { rows: 2 })), width: 96 };
}

// ---- Confirmation -----------------------------------------------------------------------------

function heart(cx, cy, size, fill) {
  // The path uses a 24 unit grid, and moving it by half the size centres that grid on (cx, cy).
  // Size 22 at (100, 104) gives translate(89 93) and a scale of about 0.917.
  const s = size / 24;
  return `<path transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})"
    d="M12 21.35 L10.55 20.03 C5.4 15.36 2 12.27 2 8.5 C2 5.41 4.42 3 7.5 3 C9.24 3 10.91 3.81 12 5.08
       C13.09 3.81 14.76 3 16.5 3 C19.58 3 22 5.41 22 8.5 C22 12.27 18.6 15.36 13.45 20.03 Z" fill="${fill}"/>`;
}

function sparkle(cx, cy, r, fill) {
  // Control points at 0.18 r from the centre on both axes pull the sides inward into a star; at
  // 0.5 r the sides would be straight and the shape a diamond.
  return `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18}
    ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="${fill}"/>`;
}

/**
 * A delivery truck carrying a box with a heart, and a check badge; `dark` draws it for the dark
 * screen background (#121212) instead of the light one (#E1E1E1).
 */
export function confirmation(dark) {
  // The wheel edges and the ring around the badge use this colour to look like gaps, because the
  // picture has no background of its own. It must match the screen behind it, or the rings show up
  // as coloured lines.
  const screen = dark ? '#121212' : P.greyLight;
  const ground = dark ? '#2D2D2D' : '#C9CFCD';
  const tyre = dark ? '#0C0C0C' : P.charcoal;
  const rim = dark ? '#8A8A8A' : '#D9D9D9';
  const wheel = (cx) => `
    <circle cx="${cx}" cy="140" r="16" fill="${tyre}" stroke="${screen}" stroke-width="3"/>
    <circle cx="${cx}" cy="140" r="6.5" fill="${rim}"/>`;
  const body = `
    <circle cx="128" cy="96" r="88" fill="${P.primary}" opacity="${dark ? 0.2 : 0.14}"/>
    ${sparkle(36, 50, 7, P.sun)}${sparkle(232, 106, 5, P.sun)}${sparkle(150, 30, 4.5, P.primaryLight)}
    ${heart(68, 40, 13, P.red)}${heart(120, 26, 9, dark ? '#C95A5A' : '#F29A9A')}
    <rect x="36" y="152" width="192" height="6" rx="3" fill="${ground}"/>
    <path d="M10 90 H32 M4 106 H30 M14 122 H32" stroke="${P.primaryLight}" stroke-width="5"
      stroke-linecap="round" opacity="0.85"/>
    <rect x="44" y="62" width="112" height="78" rx="9" fill="${P.white}"/>
    <path d="M44 126 H156 V140 H53 Q44 140 44 131 Z" fill="${dark ? '#CFD6D4' : '#E3E8E6'}"/>
    <path d="M156 84 H190 Q196 84 199 90 L214 114 Q216 117 216 121 V134 Q216 140 210 140 H156 Z"
      fill="${P.primary}"/>
    <path d="M164 92 H187 Q190 92 191.6 94.6 L202 112 H164 Z" fill="#BFEFF5"/>
    <rect x="208" y="124" width="9" height="6" rx="2" fill="${P.sun}"/>
    <rect x="162" y="118" width="12" height="3" rx="1.5" fill="${P.primaryDark}"/>
    <rect x="73" y="76" width="54" height="46" rx="4" fill="${P.kraft}"/>
    <rect x="73" y="76" width="54" height="11" rx="3" fill="${P.kraftDark}"/>
    <rect x="96" y="76" width="8" height="46" fill="${P.kraftLight}" opacity="0.7"/>
    ${heart(100, 104, 22, P.red)}
    ${wheel(80)}${wheel(186)}
    <circle cx="206" cy="54" r="26" fill="${screen}"/>
    <circle cx="206" cy="54" r="22" fill="${P.primaryLight}"/>
    <path d="M195 54.5 L202.5 62 L217 47" stroke="#FFFFFF" stroke-width="5.5" stroke-linecap="round"
      stroke-linejoin="round" fill="none"/>`;
  return { svg: svgDoc(260, 190, body), width: 260 };
}

// ---- No recipient -----------------------------------------------------------------------------

/** A calendar with no free day and a map pin with a question mark. */
export function noRecipients() {
  const cells = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const x = 44 + col * 15;
      const y = 82 + row * 13;
      cells.push(`<rect x="${x}" y="${y}" width="9" height="7" rx="2" fill="#D5D9DA"/>`);
    }
  }
  // The red cell repeats the position of column 2, row 1 (44 + 2 * 15 = 74, 82 + 13 = 95), so it
  // must move with the grid. The glyph's 24 unit box at (104, 46) is centred on the white circle
  // at (116, 58). Calling glyph also records the icon, so glyphsUsed lists it only when run
  // afterwards.
  const body = `
    <circle cx="80" cy="82" r="68" fill="rgba(0,161,121,0.16)"/>
    <ellipse cx="72" cy="134" rx="44" ry="5" fill="rgba(0,0,0,0.12)"/>
    <rect x="34" y="56" width="76" height="74" rx="9" fill="${P.white}"/>
    <path d="M34 65 Q34 56 43 56 H101 Q110 56 110 65 V74 H34 Z" fill="${P.blue}"/>
    <rect x="48" y="48" width="7" height="16" rx="3.5" fill="${P.charcoal}"/>
    <rect x="89" y="48" width="7" height="16" rx="3.5" fill="${P.charcoal}"/>
    ${cells.join('')}
    <rect x="74" y="95" width="9" height="7" rx="2" fill="${P.red}" opacity="0.9"/>
    <ellipse cx="116" cy="106" rx="12" ry="3.5" fill="rgba(0,0,0,0.16)"/>
    <path d="M116 106 C108 94 90 78 90 58 C90 43 102 32 116 32 C130 32 142 43 142 58 C142 78 124 94 116 106 Z"
      fill="${P.primary}" stroke="${P.white}" stroke-width="3"/>
    <circle cx="116" cy="58" r="16" fill="${P.white}"/>
    ${glyph('help', 'timeWindow/noRecipients_icon.png', { x: 104, y: 46, size: 24, fill: P.primary })}`;
  return { svg: svgDoc(160, 160, body), width: 160 };
}

// ---- Access code and login --------------------------------------------------------------------

/** A phone with a QR code on its screen, white, for the dark access-code block. */
export function phoneIcon() {
  // The parts share the centre line x 13; the QR motif runs from 7 to 19. The outline's stroke
  // reaches y 0.3 and 35.7, just inside the height of 36.
  const body = `
    <rect x="3" y="1.5" width="20" height="33" rx="4" fill="none" stroke="${P.white}" stroke-width="2.4"/>
    <rect x="10" y="4.6" width="6" height="1.6" rx="0.8" fill="${P.white}"/>
    <circle cx="13" cy="30.6" r="1.5" fill="${P.white}"/>
    ${qrMini(7, 10.5, 12, P.white)}`;
  return { svg: svgDoc(26, 36, body), width: 26 };
}

/** A real QR code (of the maker's address) in white rounded modules, inside scan corners. */
export function loginQr() {
  const qr = QRCode.create('https://zorva.app', { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cell = 3;
  const offset = 22;
  // The three 7 by 7 corner squares are skipped because `finder` draws them as rounded shapes; the
  // fourth corner holds ordinary modules.
  const inFinder = (r, c) => (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7);
  const modules = [];
  for (let r = 0; r < n; r += 1) {
    for (let c = 0; c < n; c += 1) {
      if (!qr.modules.get(r, c) || inFinder(r, c)) continue;
      // A 2.4 square inset by 0.3 sits centred in its 3 unit cell. Column gives x and row gives y,
      // and the colour comes from the group in `body`.
      modules.push(
        `<rect x="${offset + c * cell + 0.3}" y="${offset + r * cell + 0.3}" width="2.4" height="2.4" rx="0.9"/>`,
      );
    }
  }
  const finder = (r, c) => {
    const x = offset + c * cell;
    const y = offset + r * cell;
    return `<rect x="${x + 1.2}" y="${y + 1.2}" width="${cell * 7 - 2.4}" height="${cell * 7 - 2.4}" rx="4.5"
        fill="none" stroke="${P.white}" stroke-width="2.4"/>
      <rect x="${x + cell * 2}" y="${y + cell * 2}" width="${cell * 3}" height="${cell * 3}" rx="2.2"/>`;
  };
  // For n = 25 this is 44 + 75 = 119, with the far bracket lines at 113. The brackets lie in the
  // margin: their stroke ends at 7.6, leaving 14.4 units before the code, more than the quiet
  // border of four modules (12 units) that a QR code needs.
  const size = offset * 2 + n * cell;
  const e = size - 6;
  const corners = `
    <path d="M6 24 V12 Q6 6 12 6 H24 M${e - 18} 6 H${e - 6} Q${e} 6 ${e} 12 V24
      M${e} ${e - 18} V${e - 6} Q${e} ${e} ${e - 6} ${e} H${e - 18} M24 ${e} H12 Q6 ${e} 6 ${e - 6} V${e - 18}"
      fill="none" stroke="${P.white}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  const body = `<g fill="${P.white}">${modules.join('')}${finder(0, 0)}${finder(0, n - 7)}${finder(n - 7, 0)}</g>${corners}`;
  return { svg: svgDoc(size, size, body), width: 120 };
}
