// The message modal's one-shot animations, written as plain Lottie JSON: shape layers only,
// no expressions, no images, no fonts. 60 frames at 60 fps (one second).
const FPS = 60;
const FRAMES = 60;
const SIZE = 200;

/**
 * Lottie colours run from 0 to 1, here rounded to three decimals: '#00A179' gives [0, 0.631,
 * 0.475, 1]. Six digits are needed; '#fff' would leave the last slice empty and yield NaN.
 */
const rgba = (hex, alpha = 1) => [
  ...[1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000),
  alpha,
];

const still = (k) => ({ a: 0, k });

/** Keyframes [[frame, value], ...] with a smooth ease between them. */
function animated(frames, ease = { out: [0.33, 0], in: [0.2, 1] }) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      // `s` must be an array even for a single number. `o` shapes the start of a segment and `i`
      // its end, with one entry per component. The last keyframe starts no segment, so it carries
      // no easing.
      const s = Array.isArray(value) ? value : [value];
      if (i === frames.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(ease.out[0]), y: Array(dims).fill(ease.out[1]) },
        i: { x: Array(dims).fill(ease.in[0]), y: Array(dims).fill(ease.in[1]) },
      };
    }),
  };
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

const ellipse = (diameter) => ({
  ty: 'el',
  d: 1,
  p: still([0, 0]),
  s: still([diameter, diameter]),
  nm: 'Ellipse',
});

/** An open or closed polyline of straight segments. */
const polyline = (points, closed = false) => ({
  ty: 'sh',
  d: 1,
  nm: 'Path',
  ks: still({
    c: closed,
    v: points,
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});

const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: still(opacity),
  r: 1,
  bm: 0,
  nm: 'Fill',
});

/**
 * `width` may be a number or a ready property, which lets `ripple` thin its ring over time.
 * `opacity` must already be a property, unlike in `fill`.
 */
const stroke = (hex, width, opacity = still(100)) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: opacity,
  w: typeof width === 'number' ? still(width) : width,
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});

/** Draws the paths before it from nothing to whole between two frames. */
const trim = (from, to) => ({
  ty: 'tm',
  s: still(0),
  e: animated(
    [
      [from, 0],
      [to, 100],
    ],
    { out: [0.45, 0], in: [0.25, 1] },
  ),
  o: still(0),
  m: 1,
  nm: 'Trim',
});

/**
 * `np` leaves out the added transform. Item order matters: a trim acts on the paths before it, so
 * it must follow them.
 */
const group = (name, items) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform()],
  np: items.length,
  bm: 0,
});

/** A shape layer; `options` may set its transform properties and the frame it appears at. */
function layer(index, name, shapes, options = {}) {
  // Option values other than `ip` must come from `still` or `animated`. The origin of the shapes
  // sits at the canvas centre by default, so the point (-10, 26) lands on (90, 126).
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: options.o ?? still(100),
      r: options.r ?? still(0),
      p: options.p ?? still([SIZE / 2, SIZE / 2, 0]),
      a: options.a ?? still([0, 0, 0]),
      s: options.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: options.ip ?? 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * The first layer is drawn in front, so callers list the ripple last.
 */
function composition(name, layers) {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

/**
 * Overshoots, then settles: the 150 wide disc reaches 168 at frame 14 and 150 at frame 22. Both
 * discs share this object, so it must not be changed in place.
 */
const popIn = animated([
  [0, [0, 0, 100]],
  [14, [112, 112, 100]],
  [22, [100, 100, 100]],
]);

/** A ring that grows out of the disc and fades. */
const ripple = (index, hex) =>
  layer(
    index,
    'ripple',
    [
      group('ring', [
        ellipse(150),
        stroke(
          hex,
          animated([
            [10, 10],
            [40, 1],
          ]),
        ),
      ]),
    ],
    {
      ip: 10,
      s: animated([
        [10, [90, 90, 100]],
        [40, [128, 128, 100]],
      ]),
      o: animated([
        [10, 80],
        [40, 0],
      ]),
    },
  );

/** "Waste Tracked": a green disc pops in and a white check draws itself on it. */
export function checkAnimation() {
  const disc = layer(2, 'disc', [group('disc', [ellipse(150), fill('#00A179')])], { s: popIn });
  // The check starts at frame 16, just after the disc's largest size at 14, and is whole at 38,
  // which leaves 22 frames to see it.
  const check = layer(1, 'check', [
    group('check', [
      polyline([
        [-34, 2],
        [-10, 26],
        [36, -22],
      ]),
      trim(16, 38),
      stroke('#FCFCFC', 16),
    ]),
  ]);
  // The ripple lies behind the disc and shows as it outgrows it, from 135 across at frame 10 to
  // 192 at frame 40, still within the 200 wide canvas.
  return composition('check', [check, disc, ripple(3, '#00A179')]);
}

/** "Container deleted" / "Donation item removed": a bin draws itself on a red disc, its lid tips. */
export function trashAnimation() {
  const disc = layer(3, 'disc', [group('disc', [ellipse(150), fill('#ED5A5A')])], { s: popIn });
  // The three paths share one trim, so the walls and both ribs are drawn together.
  const bin = layer(2, 'bin', [
    group('body', [
      polyline([
        [-26, -20],
        [-21, 38],
        [21, 38],
        [26, -20],
      ]),
      polyline([
        [-8, -6],
        [-7, 25],
      ]),
      polyline([
        [8, -6],
        [7, 25],
      ]),
      trim(14, 36),
      stroke('#FCFCFC', 9),
    ]),
  ]);
  // Anchor and position are both moved 36 to the right, so the lid stays centred at rest but turns
  // about its right end at (136, 70). The turn begins at frame 30, when the trim is finished, and
  // ends at 56, before the last frame.
  const lid = layer(
    1,
    'lid',
    [
      group('lid', [
        polyline([
          [-36, 0],
          [36, 0],
        ]),
        polyline([
          [-10, 0],
          [-10, -9],
          [10, -9],
          [10, 0],
        ]),
        trim(12, 30),
        stroke('#FCFCFC', 9),
      ]),
    ],
    {
      p: still([SIZE / 2 + 36, SIZE / 2 - 30, 0]),
      a: still([36, 0, 0]),
      r: animated([
        [30, 0],
        [38, -18],
        [48, 4],
        [56, 0],
      ]),
    },
  );
  return composition('trash', [lid, bin, disc, ripple(4, '#ED5A5A')]);
}

/** Structural checks that every player relies on; throws on the first fault. */
export function validateLottie(animation) {
  const fail = (message) => {
    throw new Error(`lottie ${animation.nm}: ${message}`);
  };
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
    if (animation[key] === undefined) fail(`missing ${key}`);
  }
  if (!(animation.op > animation.ip)) fail('op must be after ip');
  // A still value is not examined further. Animated ones need strictly rising times, so two
  // keyframes on one frame fail; the last is exempt from easing, matching what `animated` writes.
  const checkProperty = (property, path) => {
    if (!property || (property.a !== 0 && property.a !== 1)) fail(`${path} is not a property`);
    if (property.a === 1) {
      const frames = property.k;
      if (!Array.isArray(frames) || frames.length < 2) fail(`${path} needs two keyframes`);
      frames.forEach((frame, i) => {
        if (typeof frame.t !== 'number' || !Array.isArray(frame.s)) fail(`${path} keyframe ${i}`);
        if (i > 0 && frame.t <= frames[i - 1].t) fail(`${path} keyframes out of order`);
        if (i < frames.length - 1 && (!frame.i || !frame.o))
          fail(`${path} keyframe ${i} has no easing`);
      });
    }
  };
  // Calls itself for groups and extends `path`, so a message names the exact nested item. A new
  // shape type needs its own case, as the default rejects it.
  const checkItems = (items, path) => {
    if (!Array.isArray(items) || items.length === 0) fail(`${path} has no items`);
    items.forEach((item, i) => {
      const at = `${path}[${i}]`;
      switch (item.ty) {
        case 'gr':
          if (item.it.at(-1)?.ty !== 'tr') fail(`${at} must end with its transform`);
          checkItems(item.it, `${at}.it`);
          break;
        case 'el':
          checkProperty(item.p, `${at}.p`);
          checkProperty(item.s, `${at}.s`);
          break;
        case 'sh':
          checkProperty(item.ks, `${at}.ks`);
          if (
            item.ks.k.v.length !== item.ks.k.i.length ||
            item.ks.k.v.length !== item.ks.k.o.length
          ) {
            fail(`${at} vertices and tangents differ in number`);
          }
          break;
        case 'fl':
        case 'st':
          checkProperty(item.c, `${at}.c`);
          checkProperty(item.o, `${at}.o`);
          if (item.ty === 'st') checkProperty(item.w, `${at}.w`);
          break;
        case 'tm':
          ['s', 'e', 'o'].forEach((key) => checkProperty(item[key], `${at}.${key}`));
          break;
        case 'tr':
          ['p', 'a', 's', 'r', 'o'].forEach((key) => checkProperty(item[key], `${at}.${key}`));
          break;
        default:
          fail(`${at} has an unexpected type ${item.ty}`);
      }
    });
  };
  const indices = new Set();
  animation.layers.forEach((entry, i) => {
    const at = `layers[${i}]`;
    if (entry.ty !== 4) fail(`${at} is not a shape layer`);
    if (indices.has(entry.ind)) fail(`${at} repeats index ${entry.ind}`);
    indices.add(entry.ind);
    ['o', 'r', 'p', 'a', 's'].forEach((key) => checkProperty(entry.ks[key], `${at}.ks.${key}`));
    checkItems(entry.shapes, `${at}.shapes`);
  });
  // An expression is a string under `x`, whereas the easing's `x` holds an array, so a search of
  // the serialised text finds expressions at any depth and passes over easing.
  if (JSON.stringify(animation).includes('"x":"')) fail('expressions are not allowed');
  return animation;
}
