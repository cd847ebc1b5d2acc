// Draws the pictures of the network and reward pages (backgrounds, the picture button, the target diagram, the
// promotion ladder, the deal picture) and the stand-in backend's pictures of rewards, tours, invitations and events
// (server/files/media/) with the local chromium. Run: node src/assets/media_source/make_reward_assets.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the module's own location, so the script can be started from any working directory:
 * this folder's parent is src/assets.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Two levels up from src/assets is the project root, so this resolves to server/files/media beside
 * src.
 */
const serverMedia = join(assets, '..', '..', 'server', 'files', 'media');
/**
 * The value is placed inside double-quoted font-family attributes, so it must not contain a double
 * quote itself.
 */
const FONT = 'DejaVu Sans, sans-serif';

/**
 * The ampersand has to be replaced first; done last, it would turn a fresh &lt; into &amp;lt;.
 * Quotes stay as they are, so the result fits between tags, not inside an attribute value.
 */
const esc = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Wraps a body of shapes in the root element. The viewBox repeats the size, so one drawing unit is
 * one CSS pixel. drawer reads the picture's size from the first width and height in this text, so
 * both must stay whole numbers and stand before any other element that has them.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Scatters dots by arithmetic instead of random numbers, so a repeated run gives the same picture.
 * The remainders keep the centres inside width by height; callers pass a height smaller than the
 * picture to keep the dots near the top, such as 300 of 844 in the tour background.
 */
function stars(count, width, height, seed, colour = '#fff') {
  let out = '';
  for (let i = 0; i < count; i++) {
    // With seed 3 in 390 by 300, dot 0 lands at 93,51 and dot 1 at 190,104. A different seed
    // shifts the whole pattern.
    const x = (i * 97 + seed * 31) % width;
    const y = (i * 53 + seed * 17) % height;
    // The radius runs through 1, 2 and 3 and the opacity through 0.35, 0.5, 0.65 and 0.8, so
    // neighbouring dots differ in both.
    out += `<circle cx="${x}" cy="${y}" r="${1 + ((i + seed) % 3)}" fill="${colour}" fill-opacity="${0.35 + (i % 4) * 0.15}"/>`;
  }
  return out;
}

/**
 * Works like stars, with small coloured strips. The x and y remainders place a strip's top left
 * corner within the area; its far end may cross the border and is cut off there if that is the
 * picture's edge.
 */
function confetti(count, width, height, seed) {
  const colours = ['#FFC000', '#FF4081', '#40C4FF', '#69F0AE', '#FFFFFF'];
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (i * 89 + seed * 13) % width;
    const y = (i * 61 + seed * 29) % height;
    // Half a turn covers the possible slants of a strip. Strip 4 gives 188, which wraps to 8
    // degrees. The rotation turns about the strip's own corner, so it does not move the strip
    // across the picture.
    const angle = (i * 47) % 180;
    out += `<rect x="${x}" y="${y}" width="10" height="4" rx="1" fill="${colours[i % colours.length]}" fill-opacity="0.7" transform="rotate(${angle} ${x} ${y})"/>`;
  }
  return out;
}

/**
 * The origin lies near the foot of the bowl, not at the top or the middle: the shape reaches 90
 * units above y and 38 below, both times the scale. At y 240 and scale 1.6 it spans from 96 to
 * about 301. The handles set fill to none because they would otherwise inherit the group's gold
 * and close up.
 */
const trophy = (x, y, s, gold = '#FFC000') => `<g transform="translate(${x} ${y}) scale(${s})" fill="${gold}">
  <path d="M-40 -90 H40 V-60 Q40 -20 0 -10 Q-40 -20 -40 -60 Z"/>
  <path d="M-40 -80 Q-64 -80 -62 -58 Q-60 -40 -38 -38" fill="none" stroke="${gold}" stroke-width="7"/>
  <path d="M40 -80 Q64 -80 62 -58 Q60 -40 38 -38" fill="none" stroke="${gold}" stroke-width="7"/>
  <rect x="-8" y="-12" width="16" height="32"/><rect x="-32" y="20" width="64" height="18" rx="3"/>
  <path d="M-18 -70 L-6 -70 L-12 -40 Z" fill="#fff" fill-opacity="0.35"/></g>`;

/**
 * The origin is the foot of the trunk, so y is the ground line and the tree grows upwards. The
 * trunk is 170 units high before scaling: at y 800 and scale 1.3 the leaves start at about 579.
 */
const palm = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})" fill="#1A0B1E">
  <path d="M0 0 Q8 -80 -6 -170 L4 -170 Q20 -80 10 0 Z"/>
  <path d="M0 -168 Q-60 -190 -100 -150 Q-50 -170 0 -160 Z"/>
  <path d="M0 -168 Q60 -195 105 -150 Q50 -172 0 -160 Z"/>
  <path d="M0 -168 Q-40 -230 -90 -220 Q-40 -205 0 -162 Z"/>
  <path d="M0 -168 Q45 -235 95 -215 Q45 -205 0 -162 Z"/></g>`;

// ---- the app's pictures ----

const TOUR_BACKGROUND = svg(
  390,
  844,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2C0044"/><stop offset="0.45" stop-color="#B23A48"/><stop offset="0.62" stop-color="#FF9F1C"/>
    <stop offset="0.63" stop-color="#1B4F72"/><stop offset="1" stop-color="#0B1F33"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  ${stars(40, 390, 300, 3)}
  <circle cx="195" cy="520" r="70" fill="#FFD166" fill-opacity="0.9"/>
  <rect y="532" width="390" height="312" fill="#1B4F72" fill-opacity="0.92"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${120 + (i % 2) * 20}" y="${548 + i * 18}" width="${150 - i * 14}" height="4" rx="2" fill="#FFD166" fill-opacity="${0.6 - i * 0.08}"/>`).join('')}
  <path d="M0 740 Q120 700 230 760 T390 730 V844 H0 Z" fill="#E9C46A" fill-opacity="0.85"/>
  ${palm(40, 800, 1.3)}${palm(350, 790, 1.1)}
  <path d="M300 160 l40 -8 l-28 18 z M286 164 h30" stroke="#fff" stroke-width="3" fill="#fff" fill-opacity="0.8"/>`,
);

/**
 * The area outside the rounded corners is left unpainted, which is why this one is saved as PNG.
 * The aeroplane is drawn flat with its nose to the right and then turned by -25 degrees, which in
 * SVG tilts the nose upwards. Gradient ids such as c need to be unique within one picture, since
 * drawer replaces the page content for the next.
 */
const TOUR_FALLBACK = svg(
  350,
  330,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B1A86"/><stop offset="1" stop-color="#2C0044"/></linearGradient></defs>
  <rect width="350" height="330" rx="18" fill="url(#c)"/>
  <circle cx="175" cy="150" r="86" fill="none" stroke="#FFC000" stroke-width="5"/>
  <ellipse cx="175" cy="150" rx="40" ry="86" fill="none" stroke="#FFC000" stroke-width="3"/>
  <path d="M89 150 H261 M100 108 H250 M100 192 H250" stroke="#FFC000" stroke-width="3"/>
  <g transform="translate(236 78) rotate(-25)" fill="#fff"><path d="M-34 0 L34 -6 L40 0 L34 6 Z"/><path d="M2 -2 L-12 -26 L-4 -26 L16 -2 Z"/><path d="M2 2 L-12 26 L-4 26 L16 2 Z"/><path d="M-30 -1 L-38 -12 L-33 -12 L-24 -1 Z"/></g>
  <text x="175" y="284" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="800" fill="#fff">VELTORA TOURS</text>
  <text x="175" y="310" text-anchor="middle" font-family="${FONT}" font-size="14" fill="#FFC000">Travel with your team</text>`,
);

/**
 * The outline is 2 wide and centred on the edge of the shape, so the shape is inset by 1 to keep
 * the outline whole inside 160 by 40. A radius of 19, half of the height 38, makes the ends round.
 * The word is centred on 66, left of the middle, to leave room for the three arrows that start at
 * 104.
 */
const PICTURE_BUTTON = svg(
  160,
  40,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FF9F00"/></linearGradient></defs>
  <rect x="1" y="1" width="158" height="38" rx="19" fill="url(#g)" stroke="#fff" stroke-width="2"/>
  <text x="66" y="26" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="800" fill="#2C0044">SLIDE</text>
  <path d="M104 12 l9 8 l-9 8 M116 12 l9 8 l-9 8 M128 12 l9 8 l-9 8" fill="none" stroke="#2C0044" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The gradient covers the whole canvas, and the two faint beams and the confetti lie on top of it,
 * so no transparent area remains although it is saved as PNG.
 */
const EVENTS_BACKGROUND = svg(
  390,
  844,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B1A86"/><stop offset="1" stop-color="#0D0015"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#b)"/>
  <path d="M60 0 L0 600 L160 600 Z" fill="#fff" fill-opacity="0.05"/><path d="M330 0 L230 600 L390 600 Z" fill="#fff" fill-opacity="0.05"/>
  ${confetti(70, 390, 844, 5)}`,
);

/**
 * Paint order matters here: the floor from y 220 is laid before the people, and the confetti comes
 * last, over the sign. The confetti area is 200 high so that the strips start above the floor. The
 * heads alternate between y 262 and 270 to break up the row.
 */
const EVENTS_PICTURE = svg(
  400,
  320,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B0030"/><stop offset="1" stop-color="#3D0E61"/></linearGradient></defs>
  <rect width="400" height="320" rx="16" fill="url(#s)"/>
  <path d="M70 0 L20 220 L140 220 Z" fill="#FFE082" fill-opacity="0.18"/><path d="M330 0 L260 220 L380 220 Z" fill="#FFE082" fill-opacity="0.18"/>
  <rect x="60" y="60" width="280" height="90" rx="8" fill="#2C0044" stroke="#FFC000" stroke-width="4"/>
  <text x="200" y="100" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="800" fill="#FFC000">VELTORA</text>
  <text x="200" y="132" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" fill="#fff">EVENTS 2025</text>
  <rect y="220" width="400" height="100" rx="0" fill="#12001F"/>
  ${[30, 80, 130, 180, 230, 280, 330, 370].map((x, i) => `<circle cx="${x}" cy="${262 + (i % 2) * 8}" r="14" fill="#000"/><path d="M${x - 24} 320 Q${x} ${270 + (i % 2) * 8} ${x + 24} 320 Z" fill="#000"/>`).join('')}
  ${confetti(30, 400, 200, 2)}`,
);

/**
 * Twelve rays leave the point 195,340, one every 30 degrees, each 0.18 radians (about 10 degrees)
 * wide. Ray 0 has its outer corners near 795,340 and 785,447. The length 600 exceeds the distance
 * to the farthest corner of the picture, about 540, so the ends of the rays stay out of sight.
 */
const REWARD_BACKGROUND = svg(
  390,
  844,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3D0E61"/><stop offset="0.4" stop-color="#7A4A00"/><stop offset="1" stop-color="#0D0015"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#r)"/>
  ${Array.from({ length: 12 }, (_, i) => `<path d="M195 340 L${195 + 600 * Math.cos((i * Math.PI) / 6)} ${340 + 600 * Math.sin((i * Math.PI) / 6)} L${195 + 600 * Math.cos((i * Math.PI) / 6 + 0.18)} ${340 + 600 * Math.sin((i * Math.PI) / 6 + 0.18)} Z" fill="#FFC000" fill-opacity="0.05"/>`).join('')}
  ${stars(60, 390, 844, 9, '#FFE082')}`,
);

/**
 * Drawn from back to front: two halos, the ribbons, the cup that covers the tops of the ribbons,
 * then the star on the bowl. There is no background, so the surroundings stay transparent in the
 * PNG.
 */
const REWARD_PICTURE = svg(
  350,
  350,
  `<circle cx="175" cy="175" r="165" fill="#FFC000" fill-opacity="0.12"/>
  <circle cx="175" cy="175" r="130" fill="#FFC000" fill-opacity="0.12"/>
  <path d="M110 250 L80 330 L110 315 L125 345 L150 262 Z" fill="#C2185B"/><path d="M240 250 L270 330 L240 315 L225 345 L200 262 Z" fill="#C2185B"/>
  ${trophy(175, 240, 1.6)}
  <circle cx="175" cy="138" r="20" fill="#fff" fill-opacity="0.25"/>
  <path d="M175 124 l5 11 l12 1 l-9 8 l3 12 l-11 -6 l-11 6 l3 -12 l-9 -8 l12 -1 z" fill="#fff"/>
  ${stars(18, 350, 120, 4, '#FFE082')}`,
);

/**
 * Draws one labelled box, 34 high, with x and y as its top left corner and the label centred at x
 * + w / 2. The label is escaped here; the colours go in as given. Light fills need a dark text
 * colour, because the default is white. A label does not wrap, so w has to be wide enough for it.
 */
const ROLE_BOX = (x, y, w, label, fill, text = '#fff') =>
  `<rect x="${x}" y="${y}" width="${w}" height="34" rx="8" fill="${fill}" stroke="#fff" stroke-opacity="0.6" stroke-width="1.5"/>
   <text x="${x + w / 2}" y="${y + 22}" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="${text}">${esc(label)}</text>`;

/**
 * Builds a three-level tree from the top down. The connecting lines depend on the box height in
 * ROLE_BOX: a box at y 16 ends at 50 and one at y 110 ends at 144, which is where the lines begin.
 */
function targetDiagram() {
  let body = `<rect width="390" height="300" fill="#12001F"/>`;
  body += ROLE_BOX(105, 16, 180, 'GOLD SHARE PARTNER', '#FFC000', '#2C0044');
  // Left edges of the branch boxes. They are 66 wide at a step of 76, which leaves gaps of 10 and
  // a margin of 10 on both sides: the last one ends at 314 + 66 = 380 of 390.
  const leaders = [10, 86, 162, 238, 314];
  // Adding 33, half the box width, aims the line at the middle of the box.
  for (const x of leaders) body += `<path d="M195 50 L${x + 33} 110" stroke="#FFC000" stroke-width="2" fill="none"/>`;
  leaders.forEach((x, i) => (body += ROLE_BOX(x, 110, 66, `BRANCH ${i + 1}`, '#5B1A86')));
  for (let i = 0; i < 10; i++) {
    const x = 6 + i * 38;
    // Two circles share a parent, so halving the index finds it. For i = 5, leaders[2] + 33 gives
    // 195, and the line runs from 195,144 to 212,204, just above the circle centred at 212,222.
    const parent = leaders[Math.floor(i / 2)] + 33;
    body += `<path d="M${parent} 144 L${x + 16} 204" stroke="#B39DDB" stroke-width="1.5" fill="none"/>`;
    body += `<circle cx="${x + 16}" cy="222" r="16" fill="#1F7AC4" stroke="#fff" stroke-opacity="0.6"/>`;
    body += `<text x="${x + 16}" y="227" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#fff">A${i + 1}</text>`;
  }
  // The numbers in this caption are fixed text. They have to be changed by hand together with the
  // leaders list and the loop count above.
  body += `<text x="195" y="274" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="#FFC000">5 BRANCH HEADS · 10 ASSOCIATES</text>`;
  body += `<text x="195" y="292" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#fff" fill-opacity="0.8">one gold Share Partner leads the team</text>`;
  return svg(390, 300, body);
}

/**
 * Draws four bars of growing height with an arrow rising over them. No background is painted, so
 * the picture is transparent around the shapes.
 */
function promotionLadder() {
  const steps = ['ASSOCIATE', 'BRANCH LEADER', 'SHARE PARTNER', 'MANAGEMENT'];
  // Matched to steps by index, so both lists need the same length and order.
  const colours = ['#1F7AC4', '#138A6E', '#A11D3C', '#FFC000'];
  let body = '';
  steps.forEach((label, i) => {
    const x = 20 + i * 82;
    // The heights are 60, 110, 160 and 210. Subtracting them from 300 gives the tops 240, 190, 140
    // and 90, so the bars share one ground line at y 300.
    const h = 60 + i * 50;
    body += `<rect x="${x}" y="${300 - h}" width="76" height="${h}" rx="6" fill="${colours[i]}" fill-opacity="0.9"/>`;
    // The bar is 76 wide, so labels longer than nine characters drop to size 9; ASSOCIATE, with
    // exactly nine, keeps 11. The last bar is gold and takes dark text. The labels are not
    // escaped, so they must stay free of markup characters.
    body += `<text x="${x + 38}" y="${300 - h + 22}" text-anchor="middle" font-family="${FONT}" font-size="${label.length > 9 ? 9 : 11}" font-weight="800" fill="${i === 3 ? '#2C0044' : '#fff'}">${label}</text>`;
    body += `<text x="${x + 38}" y="${292}" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="800" fill="#fff" fill-opacity="0.55">${i + 1}</text>`;
  });
  // The curve has to clear the upper left corners of the bars. Above the third bar, at x 184, it
  // passes at about y 128 while the bar's top is at 140. Taller bars would need a new curve.
  body += `<path d="M30 200 Q180 140 330 40" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>`;
  body += `<path d="M318 34 L342 34 L334 56 Z" fill="#fff"/>`;
  body += `<g transform="translate(352 28)" fill="#FFC000"><circle cx="0" cy="-8" r="8"/><path d="M-12 14 Q0 -4 12 14 Z"/></g>`;
  return svg(390, 310, body);
}

/**
 * The red header is a rounded bar plus a square strip from y 62 to 76, which hides the bar's
 * rounded lower corners so that it meets the white sheet in a straight line. The hands are drawn
 * around a group origin at 270,130, and the cuffs turn about their own centres, -92,26 and 92,26.
 */
const DEAL_PICTURE = svg(
  390,
  300,
  `<rect width="390" height="300" rx="16" fill="#1B0030"/>
  <rect x="40" y="40" width="130" height="150" rx="10" fill="#FAFAFA"/>
  <rect x="40" y="40" width="130" height="36" rx="10" fill="#A11D3C"/><rect x="40" y="62" width="130" height="14" fill="#A11D3C"/>
  <text x="105" y="64" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="800" fill="#fff">AGREEMENT</text>
  <text x="105" y="130" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="800" fill="#2C0044">1</text>
  <text x="105" y="168" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#2C0044">YEAR</text>
  <g transform="translate(270 130)">
    <path d="M-90 20 L-40 -20 L0 0 L-30 40 Z" fill="#FFC38A"/>
    <path d="M90 20 L40 -20 L0 0 L30 40 Z" fill="#C68642"/>
    <rect x="-110" y="6" width="36" height="40" rx="4" fill="#2C0044" transform="rotate(-38 -92 26)"/>
    <rect x="74" y="6" width="36" height="40" rx="4" fill="#0B2E5C" transform="rotate(38 92 26)"/>
    <path d="M-30 -4 Q0 -24 26 -2 Q6 16 -18 20 Z" fill="#E0A070"/>
  </g>
  <text x="195" y="250" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="800" fill="#FFC000">VELTORA PARTNERSHIP</text>
  <text x="195" y="275" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#fff">Thank you for your trust</text>`,
);

// ---- the stand-in's pictures ----

function rewardObject(kind) {
  // Returns bare shapes for the 600 by 640 canvas of rewardSvg. They have to fit between the
  // heading, at y 80, and the dark title band, which starts at 490 and is painted after them.
  switch (kind) {
    case 'phone':
      return `<rect x="230" y="150" width="140" height="260" rx="22" fill="#111"/><rect x="242" y="172" width="116" height="210" rx="8" fill="#40C4FF"/>
        <circle cx="300" cy="396" r="7" fill="#444"/><path d="M262 300 L290 260 L312 290 L330 270 L346 330 H262 Z" fill="#fff" fill-opacity="0.6"/>`;
    case 'coin':
      // Each coin sits 60 to the right of and 40 above the one before: centres 240,330, then
      // 300,290, then 360,250. The radius is 70, so they overlap, and later coins cover earlier
      // ones. A sign belongs to its own coin and is therefore partly covered along with it.
      return [0, 1, 2]
        .map((i) => `<ellipse cx="${240 + i * 60}" cy="${330 - i * 40}" rx="70" ry="70" fill="#FFC000" stroke="#B8860B" stroke-width="8"/>
          <text x="${240 + i * 60}" y="${348 - i * 40}" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="800" fill="#B8860B">₹</text>`)
        .join('');
    // The wheels come first here so that the body covers their upper parts. The car below does the
    // opposite and puts its wheels over the body.
    case 'scooty':
      return `<circle cx="200" cy="390" r="48" fill="#222" stroke="#999" stroke-width="10"/><circle cx="410" cy="390" r="48" fill="#222" stroke="#999" stroke-width="10"/>
        <path d="M170 360 Q200 290 300 300 L360 300 L390 220 L420 220 L400 320 Q430 340 440 380 L180 380 Z" fill="#00BFA5"/>
        <rect x="250" y="270" width="110" height="26" rx="13" fill="#333"/><path d="M392 220 L430 200" stroke="#333" stroke-width="10" stroke-linecap="round"/>`;
    case 'trophy':
      // At this scale the cup spans from y 182 to about 464, which keeps its base clear of the
      // title band.
      return trophy(300, 380, 2.2);
    case 'car':
      return `<path d="M110 380 L140 300 Q160 260 220 255 L380 255 Q430 260 460 300 L500 330 Q510 360 500 380 Z" fill="#E53935"/>
        <path d="M180 300 L210 270 L290 270 L290 300 Z M310 300 L310 270 L380 270 L420 300 Z" fill="#B3E5FC"/>
        <circle cx="200" cy="385" r="40" fill="#222" stroke="#bbb" stroke-width="10"/><circle cx="410" cy="385" r="40" fill="#222" stroke="#bbb" stroke-width="10"/>`;
    // The laptop has no case of its own and is drawn here. A misspelt kind also ends up here and
    // raises no error.
    default:
      return `<rect x="170" y="200" width="260" height="170" rx="10" fill="#263238"/><rect x="184" y="214" width="232" height="142" rx="4" fill="#7E57C2"/>
        <path d="M130 370 H470 L440 400 H160 Z" fill="#90A4AE"/><text x="300" y="296" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="800" fill="#fff">VELTORA</text>`;
  }
}

/**
 * One entry makes one picture. kind selects the drawing in rewardObject, c1 and c2 run from the
 * top left to the bottom right corner, and file must be unique, since a second picture of the same
 * name would overwrite the first.
 */
const REWARDS = [
  { file: 'reward_smartphone.jpg', kind: 'phone', title: 'SMART PHONE AWARD', line: 'Top Associates · 15 Jan 2025', c1: '#0B2E5C', c2: '#1F7AC4' },
  { file: 'reward_gold_coin.jpg', kind: 'coin', title: 'GOLD COIN ACHIEVERS', line: '28 Feb 2025', c1: '#3A1C00', c2: '#8D5A00' },
  { file: 'reward_scooty.jpg', kind: 'scooty', title: 'ELECTRIC SCOOTY', line: 'Branch Leaders · 20 Mar 2025', c1: '#0B4D40', c2: '#1FA37F' },
  { file: 'reward_trophy.jpg', kind: 'trophy', title: 'BEST TEAM TROPHY', line: 'Jaipur Meet · 12 Apr 2025', c1: '#12001F', c2: '#5B1A86' },
  { file: 'reward_car.jpg', kind: 'car', title: 'FAMILY CAR AWARD', line: '30 May 2025', c1: '#2E2E2E', c2: '#5E0B1F' },
  { file: 'reward_laptop.jpg', kind: 'laptop', title: 'LAPTOP AWARD', line: 'Share Partners · 21 Jun 2025', c1: '#1A237E', c2: '#3949AB' },
];

/**
 * The title and the line are single SVG texts, which do not wrap, so they have to fit the band of
 * 520 units at sizes 34 and 20. The dots are limited to the top 200 units.
 */
function rewardSvg({ kind, title, line, c1, c2 }) {
  return svg(
    600,
    640,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect width="600" height="640" fill="url(#b)"/>
    <circle cx="300" cy="300" r="230" fill="#fff" fill-opacity="0.06"/>
    ${stars(30, 600, 200, 7)}
    <text x="300" y="80" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="800" fill="#FFC000" letter-spacing="3">VELTORA REWARDS</text>
    ${rewardObject(kind)}
    <rect x="40" y="490" width="520" height="110" rx="20" fill="#000" fill-opacity="0.35"/>
    <text x="300" y="540" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="800" fill="#fff">${esc(title)}</text>
    <text x="300" y="580" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#FFE082">${esc(line)}</text>`,
  );
}

/**
 * A scene returns shapes for a 700 by 660 area without a root element, so that the cover can use
 * it at full size and the invitation scaled down. It reads sky and sea from the tour entry it is
 * given.
 */
function beach(c) {
  return `<rect width="700" height="660" fill="${c.sky}"/><circle cx="520" cy="210" r="70" fill="#FFD166"/>
    <rect y="330" width="700" height="330" fill="${c.sea}"/><path d="M0 520 Q200 470 380 540 T700 500 V660 H0 Z" fill="#E9C46A"/>
    ${palm(110, 600, 1.7)}${palm(610, 620, 1.3)}`;
}

/**
 * The palms are planted at y 370 to 380, just below the horizon at 360, so they seem to stand on a
 * far bank. The boat is painted after them and lies in front.
 */
function backwaters(c) {
  return `<rect width="700" height="660" fill="${c.sky}"/><rect y="360" width="700" height="300" fill="${c.sea}"/>
    ${palm(60, 380, 1.2)}${palm(180, 370, 1)}${palm(560, 380, 1.3)}${palm(660, 372, 1)}
    <path d="M170 470 L530 470 L500 520 L200 520 Z" fill="#5D4037"/><path d="M220 470 Q350 360 480 470 Z" fill="#A1887F"/>
    <path d="M240 470 Q350 390 460 470" fill="none" stroke="#4E342E" stroke-width="6"/>`;
}

function skyline(c) {
  let towers = '';
  // The positions leave a gap between 316 and 420 for the tall tower, which occupies 340 to 372.
  [60, 130, 190, 270, 420, 500, 580, 640].forEach((x, i) => {
    // Gives uneven but repeatable heights between 140 and 259: the first three are 140, 193 and
    // 246. Subtracting the height from 460 stands the buildings on the horizon line.
    const h = 140 + ((i * 53) % 120);
    towers += `<rect x="${x}" y="${460 - h}" width="46" height="${h}" fill="#0D1B2A"/>`;
  });
  return `<rect width="700" height="660" fill="${c.sky}"/><circle cx="150" cy="150" r="60" fill="#FFE0B2" fill-opacity="0.9"/>
    ${towers}<path d="M340 460 L350 120 L362 120 L372 460 Z" fill="#0D1B2A"/><path d="M356 60 L356 122" stroke="#0D1B2A" stroke-width="5"/>
    <rect y="460" width="700" height="200" fill="${c.sea}"/>`;
}

/**
 * scene holds the drawing function itself, not a name, and is later called with the entry as its
 * argument. That is why sky and sea sit beside the texts. The dates are printed as written and
 * never parsed.
 */
const TOURS = [
  { cover: 'tour_goa.jpg', invite: 'invite_goa.jpg', scene: beach, name: 'GOA LEADERSHIP RETREAT', date: '14 – 17 Nov 2025', sky: '#FF8A65', sea: '#0277BD' },
  { cover: 'tour_kerala.jpg', invite: 'invite_kerala.jpg', scene: backwaters, name: 'KERALA BACKWATERS', date: '08 – 11 Mar 2025', sky: '#A5D6A7', sea: '#00695C' },
  { cover: 'tour_dubai.jpg', invite: 'invite_dubai.jpg', scene: skyline, name: 'DUBAI ACHIEVERS TOUR', date: '22 – 26 Oct 2024', sky: '#FFB74D', sea: '#C8A165' },
];

/**
 * The scene already fills the full 700 by 660, so no background is needed. The title panel must
 * come after it, or it would be painted over.
 */
function tourCoverSvg(tour) {
  return svg(
    700,
    660,
    `${tour.scene(tour)}
    <rect x="40" y="40" width="620" height="100" rx="18" fill="#2C0044" fill-opacity="0.8"/>
    <text x="350" y="88" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="800" fill="#FFC000">${esc(tour.name)}</text>
    <text x="350" y="124" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#fff">${esc(tour.date)}</text>`,
  );
}

/**
 * Reuses the tour's scene in a window of 400 by 377. The factor 0.572 shrinks 700 by 660 to about
 * 400.4 by 377.5, and the clip trims the small excess and rounds the corners. The clip is set on
 * the outer group and the scaling on the inner one; on a single element the clip rectangle would
 * be moved and scaled as well.
 */
function invitationSvg(tour) {
  return svg(
    600,
    1000,
    `<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2C0044"/><stop offset="1" stop-color="#0D0015"/></linearGradient></defs>
    <rect width="600" height="1000" fill="url(#i)"/>
    <rect x="24" y="24" width="552" height="952" rx="24" fill="none" stroke="#FFC000" stroke-width="6"/>
    <rect x="40" y="40" width="520" height="920" rx="18" fill="none" stroke="#FFC000" stroke-opacity="0.5" stroke-width="2"/>
    ${confetti(50, 600, 300, 8)}
    <text x="300" y="170" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#fff" letter-spacing="4">VELTORA</text>
    <text x="300" y="260" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="800" fill="#FFC000">YOU ARE</text>
    <text x="300" y="330" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="800" fill="#FFC000">INVITED</text>
    <clipPath id="scene"><rect x="100" y="380" width="400" height="377" rx="12"/></clipPath>
    <g clip-path="url(#scene)"><g transform="translate(100 380) scale(0.572)">${tour.scene(tour)}</g></g>
    <text x="300" y="820" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="800" fill="#fff">${esc(tour.name)}</text>
    <text x="300" y="866" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#FFE082">${esc(tour.date)}</text>
    <text x="300" y="916" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#fff" fill-opacity="0.85">Travel, stay and meals by the company</text>`,
  );
}

/**
 * The colours are used the other way round than in REWARDS: eventSvg starts with c2 at the top and
 * ends with c1 at the bottom, so the lighter tone belongs in c2.
 */
const EVENTS = [
  { file: 'event_annual_meet.jpg', title: 'ANNUAL MEET 2025', line: 'Jaipur · 21 Dec 2025', c1: '#12001F', c2: '#5B1A86', kind: 'stage' },
  { file: 'event_product_launch.jpg', title: 'WELLNESS LAUNCH', line: 'Pune · 18 Oct 2025', c1: '#062A24', c2: '#0F6E5C', kind: 'products' },
  { file: 'event_training_camp.jpg', title: 'TRAINING CAMP', line: 'Kochi · 06 Sep 2025', c1: '#2B1A0E', c2: '#8D4B1A', kind: 'board' },
  { file: 'event_award_night.jpg', title: 'AWARD NIGHT 2024', line: 'Mumbai · 15 Dec 2024', c1: '#0A0A23', c2: '#1B1B3A', kind: 'trophies' },
];

/**
 * Returns the middle part of an event picture. A shade from y 440 and the crowd are painted over
 * it later, so anything lower down is darkened or hidden.
 */
function eventScene(kind) {
  switch (kind) {
    case 'products':
      return ['#E53935', '#43A047', '#FB8C00', '#1E88E5', '#8E24AA']
        .map((colour, i) => `<rect x="${110 + i * 80}" y="260" width="56" height="150" rx="14" fill="${colour}"/><rect x="${126 + i * 80}" y="236" width="24" height="28" rx="4" fill="#eee"/>`)
        .join('');
    case 'board':
      return `<rect x="110" y="200" width="380" height="200" rx="8" fill="#FAFAFA" stroke="#5D4037" stroke-width="8"/>
        <polyline points="150,370 220,330 290,345 360,280 440,240" fill="none" stroke="#E65100" stroke-width="8" stroke-linejoin="round"/>`;
    case 'trophies':
      return `${trophy(180, 400, 1)}${trophy(300, 400, 1.4)}${trophy(420, 400, 1)}`;
    // Serves the kind stage, and also any kind without a case above.
    default:
      return `<path d="M120 160 L60 420 L220 420 Z" fill="#FFE082" fill-opacity="0.18"/><path d="M480 160 L380 420 L540 420 Z" fill="#FFE082" fill-opacity="0.18"/>
        <rect x="130" y="220" width="340" height="110" rx="8" fill="#2C0044" stroke="#FFC000" stroke-width="5"/>
        <text x="300" y="290" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="800" fill="#FFC000">VELTORA</text>`;
  }
}

/**
 * Layers from back to front: gradient and dots, texts, scene, shade, crowd, floor. The shoulders
 * end at y 540, exactly where the floor band begins, so the crowd seems to be cut off by it.
 */
function eventSvg({ title, line, c1, c2, kind }) {
  let crowd = '';
  for (let i = 0; i < 10; i++) {
    // Ten people at a step of 60 run from 30 to 570, which centres the row in 600.
    const x = 30 + i * 60;
    crowd += `<circle cx="${x}" cy="${486 + (i % 2) * 10}" r="20" fill="#000"/><path d="M${x - 34} 540 Q${x} ${480 + (i % 2) * 10} ${x + 34} 540 Z" fill="#000"/>`;
  }
  return svg(
    600,
    640,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c2}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs>
    <rect width="600" height="640" fill="url(#e)"/>${stars(30, 600, 150, 3)}
    <text x="300" y="90" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="800" fill="#fff">${esc(title)}</text>
    <text x="300" y="130" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#FFE082">${esc(line)}</text>
    ${eventScene(kind)}<rect y="440" width="600" height="200" fill="#000" fill-opacity="0.35"/>${crowd}
    <rect y="540" width="600" height="100" fill="#0D0015"/>`,
  );
}

/**
 * Opens one page and returns a function that draws on it. The device scale is fixed when the page
 * is created, so a different scale needs another call. Calls of the returned function must be
 * awaited one after the other, because they share the page's viewport and content.
 */
async function drawer(browser, deviceScaleFactor) {
  const page = await browser.newPage({ deviceScaleFactor });
  return async (text, out, type) => {
    // The first match is the root element's own size, as svg writes it ahead of the body.
    const width = Number(/width="(\d+)"/.exec(text)?.[1]);
    const height = Number(/height="(\d+)"/.exec(text)?.[1]);
    // Fits the viewport to the picture, so that the whole drawing lies in view when it is
    // captured.
    await page.setViewportSize({ width, height });
    // JPEG has no transparency, so parts that a picture leaves unpainted come out black there; a
    // PNG keeps them clear.
    const background = type === 'png' ? 'transparent' : '#000';
    await page.setContent(`<html><body style="margin:0;background:${background}">${text}</body></html>`);
    // omitBackground removes the browser's default white page, without which the transparent parts
    // would turn white. quality applies to JPEG and is left out for PNG.
    const options = type === 'png' ? { type, omitBackground: true } : { type, quality: 80 };
    mkdirSync(dirname(out), { recursive: true });
    // The locator expects exactly one match, so a body must not contain a nested svg element. The
    // file measures the drawing's size times the device scale: the 160 by 40 button at scale 3
    // becomes 480 by 120 pixels.
    await page.locator('svg').screenshot({ path: out, ...options });
    console.log(out);
  };
}

/**
 * playwright-core does not bring a browser along, so the path of an installed one has to be given.
 * CHROMIUM_PATH overrides the default location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// If a picture fails, the error still ends the run, but the browser is closed first. Files written
// before that point remain.
try {
  const images = (file) => join(assets, 'images', file);
  // Backgrounds and the soft fallback cover at one device pixel a point (they are scaled to cover and stay small),
  // the drawings at two, the picture button at three.
  const soft = await drawer(browser, 1);
  await soft(TOUR_BACKGROUND, images('tour_pack.jpg'), 'jpeg');
  await soft(TOUR_FALLBACK, images('tour1.png'), 'png');
  await soft(EVENTS_BACKGROUND, images('even_back.png'), 'png');
  await soft(REWARD_BACKGROUND, images('reward_award_back.png'), 'png');
  const app = await drawer(browser, 2);
  await app(EVENTS_PICTURE, images('events.png'), 'png');
  await app(REWARD_PICTURE, images('reawrd_img.png'), 'png');
  await app(targetDiagram(), images('dia.png'), 'png');
  await app(promotionLadder(), images('promotion.png'), 'png');
  await app(DEAL_PICTURE, images('deal_dur.png'), 'png');
  const button = await drawer(browser, 3);
  await button(PICTURE_BUTTON, images('img_btn.png'), 'png');

  // These pictures paint their full canvas, so JPEG loses no transparency. At scale 1 a reward is
  // 600 by 640 pixels.
  const backend = await drawer(browser, 1);
  for (const reward of REWARDS) await backend(rewardSvg(reward), join(serverMedia, 'rewards', reward.file), 'jpeg');
  // Both pictures of a tour go into the same folder, so cover and invite names must differ from
  // each other and from those of the other tours.
  for (const tour of TOURS) {
    await backend(tourCoverSvg(tour), join(serverMedia, 'tours', tour.cover), 'jpeg');
    await backend(invitationSvg(tour), join(serverMedia, 'tours', tour.invite), 'jpeg');
  }
  for (const event of EVENTS) await backend(eventSvg(event), join(serverMedia, 'events', event.file), 'jpeg');
} finally {
  // Also closes the pages that the drawer calls opened, which are not closed one by one.
  await browser.close();
}
