// Writes the location page's animation (assets/lottie/home_location.json): a red pin that hops over a pulsing
// gold ring and its shadow. Run: node src/assets/make_location_lottie.mjs
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * At 30 frames a second this is a two-second loop.
 */
const FRAMES = 60;
/**
 * The height on the 300-pixel canvas where the pin's tip lands and where shadow and ring are
 * centred.
 */
const GROUND = 232;

const still = (k) => ({ a: 0, k });
/**
 * Easing towards the next keyframe, which is why moving leaves it off the last one.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** A property that runs through `values` at the frames `times`, and holds the last value. */
const moving = (times, values) => ({
  a: 1,
  k: times.map((t, n) => (n < times.length - 1 ? { t, s: values[n], ...ease } : { t, s: values[n] })),
});

const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
const fill = (rgb, opacity = 100) => ({ ty: 'fl', c: still([...rgb, 1]), o: still(opacity), r: 1 });
/**
 * Lottie expects a group's transform as the last of its items.
 */
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, transform()] });

function layer(ind, nm, ks, shapes) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: still(100), r: still(0), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * The i and o handles are relative to their point in v. The tip lies 62 below the origin, the
 * number that the pin's position subtracts from GROUND.
 */
const pinPath = {
  ty: 'sh',
  ks: still({
    i: [
      [-22, 0],
      [0, -22],
      [14, -22],
      [0, 22],
    ],
    o: [
      [22, 0],
      [0, 22],
      [-14, -22],
      [0, -22],
    ],
    v: [
      [0, -40],
      [40, 0],
      [0, 62],
      [-40, 0],
    ],
    c: true,
  }),
};

/**
 * At frames 0 and 60 the tip touches the ground (170 + 62 = 232); at frame 30 it is 38 higher.
 * Equal ends make the loop seamless. Hole comes before Head because earlier shapes are drawn on
 * top.
 */
const pin = layer(1, 'Pin', { p: moving([0, 30, 60], [[150, GROUND - 62, 0], [150, GROUND - 100, 0], [150, GROUND - 62, 0]]) }, [
  group('Hole', [{ ty: 'el', p: still([0, 0]), s: still([30, 30]) }, fill([1, 1, 1])]),
  group('Head', [pinPath, fill([0.898, 0.224, 0.208])]),
]);

/**
 * Shrinks to 60 percent at frame 30, when the pin is highest, keeping the same keyframe times as
 * the hop.
 */
const shadow = layer(
  2,
  'Shadow',
  { p: still([150, GROUND, 0]), s: moving([0, 30, 60], [[100, 100, 100], [60, 60, 100], [100, 100, 100]]) },
  [group('Shadow', [{ ty: 'el', p: still([0, 0]), s: still([64, 14]) }, fill([0, 0, 0], 40)])],
);

/**
 * Grows from 40 to 220 percent while fading out, so the jump back to the small ring happens when
 * it is invisible.
 */
const ring = layer(
  3,
  'Ring',
  {
    p: still([150, GROUND, 0]),
    s: moving([0, 60], [[40, 40, 100], [220, 220, 100]]),
    o: moving([0, 60], [[100], [0]]),
  },
  [
    group('Ring', [
      { ty: 'el', p: still([0, 0]), s: still([80, 22]) },
      { ty: 'st', c: still([1, 0.753, 0, 1]), o: still(100), w: still(3), lc: 2, lj: 2 },
    ]),
  ],
);

/**
 * Earlier layers lie on top: the pin covers the shadow, which covers the ring.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 300,
  h: 300,
  nm: 'home_location',
  ddd: 0,
  assets: [],
  layers: [pin, shadow, ring],
};

// The lottie directory must already exist, since writeFile creates no directories.
await writeFile(join(here, 'lottie', 'home_location.json'), `${JSON.stringify(animation)}\n`);
