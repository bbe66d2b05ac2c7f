// Wide backgrounds of the help and how-to buttons: a dark gradient that keeps white text at the
// top left readable, with faint motifs of the button's subject towards the right.
import { glyph, svgDoc } from './svg.mjs';

const WIDTH = 360;
const HEIGHT = 100;

/**
 * Where the motifs sit (x, y, size, rotation, opacity), the same on every banner. A button
 * narrower than the banner shows its middle (cover), so the largest motif sits right of the
 * centre and the rest spread out on both sides, below the text lines at the top left.
 */
const SLOTS = [
  [194, 32, 56, -12, 0.2],
  [290, 8, 44, 10, 0.16],
  [324, 62, 28, 16, 0.14],
  [148, 64, 24, -8, 0.1],
  [262, 70, 22, 20, 0.12],
  [248, 4, 18, 12, 0.1],
  [70, 70, 20, -10, 0.07],
];

export const BANNERS = {
  'help/pro_background.png': {
    colours: ['#004D3B', '#00A179'],
    glyphs: [
      'chef-hat',
      'star-four-points',
      'lightbulb-on',
      'silverware-fork-knife',
      'star-four-points',
      'food-apple',
      'trophy',
    ],
  },
  'help/troubleshoot_background.png': {
    colours: ['#12304F', '#3377B5'],
    glyphs: ['wrench', 'cog', 'magnify', 'tools', 'cog', 'help-circle', 'lifebuoy'],
  },
  'help/support_background.png': {
    colours: ['#0E2629', '#1E7A66'],
    glyphs: ['headset', 'phone', 'heart', 'chat', 'heart', 'message-text', 'hand-heart'],
  },
  'howTo/video_background.png': {
    colours: ['#0F2F2C', '#00876A'],
    glyphs: [
      'play-circle',
      'filmstrip',
      'video',
      'star-four-points',
      'carrot',
      'food-apple',
      'leaf',
    ],
  },
  'howTo/walkthrough_add_background.png': {
    colours: ['#00503E', '#27B07C'],
    glyphs: [
      'plus-circle',
      'package-variant-closed',
      'basket',
      'carrot',
      'plus-circle',
      'food-apple',
      'bread-slice',
    ],
  },
  'howTo/walkthrough_skip_background.png': {
    colours: ['#172F4D', '#3F7FBF'],
    glyphs: [
      'calendar-remove',
      'truck-delivery',
      'skip-next-circle',
      'clock-outline',
      'calendar-remove',
      'leaf',
      'package-variant-closed',
    ],
  },
};

export function banner(file) {
  const { colours, glyphs } = BANNERS[file];
  const motifs = SLOTS.map(([x, y, size, angle, opacity], i) => {
    const centre = size / 2;
    return `<g transform="translate(${x} ${y}) rotate(${angle} ${centre} ${centre})" opacity="${opacity}">
      ${glyph(glyphs[i], `${file.split('/')[0]}/${file.split('/')[1]}`, { size, fill: '#FFFFFF' })}</g>`;
  }).join('');
  const body = `
    <defs>
      <linearGradient id="base" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${colours[0]}"/>
        <stop offset="1" stop-color="${colours[1]}"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.66" cy="0.4" r="0.55">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/>
        <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#000000" stop-opacity="0.28"/>
        <stop offset="0.55" stop-color="#000000" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#base)"/>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
    <circle cx="330" cy="112" r="62" fill="#FFFFFF" opacity="0.05"/>
    <circle cx="210" cy="-30" r="52" fill="#FFFFFF" opacity="0.04"/>
    ${motifs}
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#shade)"/>`;
  return { svg: svgDoc(WIDTH, HEIGHT, body), width: WIDTH };
}
