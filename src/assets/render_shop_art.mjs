// Draws the shop's pictures with the local chromium: the app's lock, picture-page and voucher pictures, and the
// stand-in backend's sub-category, banner and product pictures (server/files/Adminassets/).
// Run: node src/assets/render_shop_art.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { animated, still } from './art_writers.mjs';

/**
 * Taken from the module's URL, since ES modules have no __dirname, so the output folders do not
 * depend on the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, 'images');
/**
 * Only the common parent: the loops at the end add SubCategory, ShopBanner or Product.
 */
const files = join(here, '..', '..', 'server', 'files', 'Adminassets');
const FONT = "'Noto Sans','DejaVu Sans',sans-serif";

/**
 * Size and viewBox agree, so the body is laid out in CSS pixels. Objects drawn for the 400 box
 * need a scaled group when the picture is smaller.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * y is the baseline, not the middle of the letters, so a line centred in a box sits somewhat below
 * the box's centre. The content goes into the markup as it is: a & or < in it would have to be
 * written as an entity. SVG text does not wrap either, so long lines run on.
 */
const text = (x, y, size, fill, content, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}"
     text-anchor="${anchor}">${content}</text>`;

// ---- objects, drawn in a 400 by 400 box ----

const objects = {
  // Like its neighbours, this returns bare shapes without an svg around them, so the same object
  // can be placed at different scales. The callers pass two colours, and an entry that declares
  // only c ignores the second.
  bottle: (c) => `<rect x="170" y="70" width="60" height="30" rx="8" fill="#37474F"/>
    <rect x="150" y="100" width="100" height="230" rx="36" fill="${c}"/>
    <rect x="165" y="130" width="16" height="170" rx="8" fill="#fff" opacity=".35"/>
    <rect x="150" y="190" width="100" height="40" fill="#000" opacity=".12"/>`,
  // Painted from the lowest towel up, each next one overlapping the one below by 5 units, with the
  // colours in the order d, c, d. The bed sheet and the cushion covers use this drawing too.
  towels: (c, d) => `<rect x="90" y="230" width="220" height="60" rx="12" fill="${d}"/>
    <rect x="100" y="175" width="200" height="60" rx="12" fill="${c}"/>
    <rect x="110" y="120" width="180" height="60" rx="12" fill="${d}"/>
    <path d="M110 150h180M100 205h200M90 260h220" stroke="#fff" stroke-width="4" opacity=".5"/>`,
  soap: (c, d) => `<rect x="80" y="160" width="110" height="120" rx="30" fill="${c}"/>
    <rect x="210" y="160" width="110" height="120" rx="30" fill="${d}"/>
    <ellipse cx="135" cy="200" rx="30" ry="12" fill="#fff" opacity=".4"/>
    <ellipse cx="265" cy="200" rx="30" ry="12" fill="#fff" opacity=".4"/>
    <circle cx="150" cy="120" r="16" fill="#B3E5FC"/><circle cx="190" cy="95" r="11" fill="#B3E5FC"/>
    <circle cx="230" cy="125" r="8" fill="#B3E5FC"/>`,
  // The handle comes first, so the body hides the ends of its stroke, which start at x = 250
  // inside the body's right edge at 260.
  mug: (c) => `<path d="M250 170h30a40 40 0 0 1 0 80h-30" fill="none" stroke="${c}" stroke-width="20"/>
    <rect x="120" y="140" width="140" height="170" rx="18" fill="${c}"/>
    <ellipse cx="190" cy="140" rx="70" ry="14" fill="#5D4037"/>
    <path d="M165 110q-15-20 0-40M200 110q-15-20 0-40" stroke="#BDBDBD" stroke-width="6" fill="none"/>`,
  bag: (c, d) => `<path d="M150 150q0-70 50-70t50 70" fill="none" stroke="${d}" stroke-width="12"/>
    <path d="M110 150h180l-15 180h-150z" fill="${c}"/>
    <path d="M125 190h150M122 230h156M118 270h164" stroke="${d}" stroke-width="3" opacity=".5"/>`,
  lamp: (c) => `<rect x="130" y="300" width="140" height="24" rx="10" fill="#424242"/>
    <path d="M200 300l-40-110 70-60" fill="none" stroke="#616161" stroke-width="14" stroke-linecap="round"/>
    <path d="M215 95l90 50-40 40z" fill="${c}"/><circle cx="270" cy="180" r="26" fill="#FFF59D" opacity=".8"/>`,
  // Three boxes of height 60, placed 65 apart, leave a gap of 5 between them; the side bars are
  // painted over their edges.
  tiffin: (c) => `<rect x="130" y="110" width="140" height="60" rx="14" fill="${c}"/>
    <rect x="130" y="175" width="140" height="60" rx="14" fill="${c}"/>
    <rect x="130" y="240" width="140" height="60" rx="14" fill="${c}"/>
    <path d="M120 120v170M280 120v170" stroke="#455A64" stroke-width="8"/>
    <rect x="175" y="80" width="50" height="22" rx="10" fill="#455A64"/>`,
  // The back notebook turns about its own centre, (110 + 75, 110 + 100) = (185, 210), so it tilts
  // in place behind the front one.
  notebooks: (c, d) => `<rect x="110" y="110" width="150" height="200" rx="10" fill="${d}" transform="rotate(-8 185 210)"/>
    <rect x="140" y="100" width="150" height="200" rx="10" fill="${c}"/>
    <path d="M160 100v200" stroke="#fff" stroke-width="6" opacity=".6"/>
    <path d="M180 150h90M180 180h90M180 210h90M180 240h70" stroke="#fff" stroke-width="4" opacity=".7"/>`,
  // The canopy is 240 wide, from 80 to 320, and its lower edge is made of four scallops of 60.
  // Changing one width means changing the other.
  umbrella: (c, d) => `<path d="M80 200a120 110 0 0 1 240 0z" fill="${c}"/>
    <path d="M80 200q30-30 60 0q30-30 60 0q30-30 60 0q30-30 60 0" fill="${d}"/>
    <path d="M200 200v110q0 25-25 25t-25-25" fill="none" stroke="#424242" stroke-width="10" stroke-linecap="round"/>`,
  // One knife is drawn upright and turned by -20, 0 and 20 degrees about (200, 320). That point
  // lies inside the handle, so the handles stay together and the blades fan out.
  knives: (c) => [0, 1, 2]
    .map((i) => `<g transform="rotate(${-20 + i * 20} 200 320)">
      <path d="M188 120l24 0 0 130-24 0q-10-70 0-130z" fill="#CFD8DC"/>
      <rect x="186" y="250" width="28" height="80" rx="8" fill="${c}"/></g>`)
    .join(''),
  watch: (c) => `<rect x="160" y="70" width="80" height="260" rx="30" fill="${c}"/>
    <rect x="130" y="130" width="140" height="150" rx="34" fill="#212121"/>
    <rect x="145" y="145" width="110" height="120" rx="24" fill="#263238"/>
    ${text(200, 212, 34, '#4FC3F7', '10:08')}${text(200, 242, 16, '#81C784', '♥ 72')}`,
  // The case, the buds and their stems all take c, so the background has to contrast with it: the
  // product uses #FAFAFA on #263238.
  earbuds: (c) => `<rect x="110" y="200" width="180" height="110" rx="50" fill="${c}"/>
    <path d="M110 245h180" stroke="#000" stroke-width="3" opacity=".2"/>
    <circle cx="155" cy="150" r="32" fill="${c}"/><rect x="145" y="160" width="20" height="60" rx="10" fill="${c}"/>
    <circle cx="245" cy="150" r="32" fill="${c}"/><rect x="235" y="160" width="20" height="60" rx="10" fill="${c}"/>
    <circle cx="155" cy="150" r="14" fill="#424242"/><circle cx="245" cy="150" r="14" fill="#424242"/>`,
  mixer: (c) => `<path d="M150 90h100l-10 120h-80z" fill="#E3F2FD" stroke="#90A4AE" stroke-width="6"/>
    <rect x="170" y="70" width="60" height="22" rx="8" fill="#424242"/>
    <rect x="120" y="210" width="160" height="110" rx="20" fill="${c}"/>
    <circle cx="200" cy="265" r="22" fill="#fff"/><circle cx="200" cy="265" r="8" fill="#424242"/>`,
  cooker: (c) => `<ellipse cx="190" cy="300" rx="110" ry="20" fill="#000" opacity=".15"/>
    <path d="M90 170h200v110q0 30-30 30h-140q-30 0-30-30z" fill="#B0BEC5"/>
    <ellipse cx="190" cy="170" rx="100" ry="18" fill="#90A4AE"/>
    <rect x="280" y="160" width="90" height="20" rx="10" fill="${c}"/>
    <rect x="180" y="110" width="20" height="45" rx="6" fill="#37474F"/>`,
  // c reaches only the handle; the pan itself is always dark. The cookware set and the tawa
  // therefore differ just in handle and background.
  pans: (c) => `<ellipse cx="170" cy="220" rx="110" ry="90" fill="#37474F"/>
    <ellipse cx="170" cy="215" rx="92" ry="74" fill="#263238"/>
    <rect x="270" y="205" width="110" height="24" rx="12" fill="${c}"/>
    <ellipse cx="150" cy="195" rx="30" ry="14" fill="#fff" opacity=".08"/>`,
  trolley: (c) => `<rect x="175" y="50" width="50" height="70" rx="10" fill="none" stroke="#616161" stroke-width="10"/>
    <rect x="120" y="115" width="160" height="210" rx="24" fill="${c}"/>
    <path d="M160 130v180M200 130v180M240 130v180" stroke="#fff" stroke-width="6" opacity=".35"/>
    <circle cx="145" cy="335" r="12" fill="#212121"/><circle cx="255" cy="335" r="12" fill="#212121"/>`,
  // d colours the two borders, the three diamonds and the fold at the right side, so a second
  // colour close to c would hide the pattern.
  saree: (c, d) => `<path d="M100 100h200v220h-200z" fill="${c}"/>
    <path d="M100 280h200v40h-200zM100 100h200v24h-200z" fill="${d}"/>
    <path d="M120 160l20 20-20 20-20-20zM200 170l20 20-20 20-20-20zM280 160l20 20-20 20-20-20z" fill="${d}" opacity=".7"/>
    <path d="M300 100q40 100 0 220" fill="${d}" opacity=".6"/>`,
  plates: (c) => `<ellipse cx="200" cy="250" rx="150" ry="50" fill="#ECEFF1" stroke="${c}" stroke-width="6"/>
    <ellipse cx="200" cy="240" rx="100" ry="30" fill="#fff" stroke="${c}" stroke-width="4"/>
    <path d="M120 200q0-80 80-80t80 80z" fill="#fff" stroke="${c}" stroke-width="6"/>`,
  microwave: (c) => `<rect x="70" y="120" width="260" height="170" rx="16" fill="${c}"/>
    <rect x="90" y="140" width="170" height="130" rx="10" fill="#263238"/>
    <rect x="275" y="150" width="40" height="20" rx="4" fill="#80CBC4"/>
    <circle cx="295" cy="205" r="12" fill="#ECEFF1"/><circle cx="295" cy="245" r="12" fill="#ECEFF1"/>`,
  // Takes no colours at all, which is why its row in PRODUCTS holds empty strings in those places.
  tv: () => `<rect x="50" y="90" width="300" height="190" rx="10" fill="#212121"/>
    <rect x="62" y="102" width="276" height="166" fill="#4FC3F7"/>
    <path d="M62 268l90-80 60 50 50-40 76 70z" fill="#43A047"/><circle cx="290" cy="140" r="20" fill="#FFEB3B"/>
    <path d="M170 280l-20 40h100l-20-40z" fill="#424242"/>`,
  fridge: (c) => `<rect x="130" y="60" width="140" height="280" rx="16" fill="${c}"/>
    <path d="M130 160h140" stroke="#000" stroke-width="4" opacity=".25"/>
    <rect x="245" y="90" width="10" height="45" rx="5" fill="#ECEFF1"/>
    <rect x="245" y="180" width="10" height="70" rx="5" fill="#ECEFF1"/>`,
  // c colours only the control panel along the top; the body and the drum keep fixed colours.
  washer: (c) => `<rect x="110" y="70" width="180" height="260" rx="16" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="4"/>
    <rect x="110" y="70" width="180" height="50" rx="16" fill="${c}"/>
    <circle cx="200" cy="220" r="70" fill="#B0BEC5"/><circle cx="200" cy="220" r="55" fill="#81D4FA"/>
    <path d="M150 230q25-20 50 0t50 0" stroke="#fff" stroke-width="6" fill="none"/>`,
  curtains: (c, d) => `<rect x="60" y="70" width="280" height="16" rx="8" fill="#6D4C41"/>
    <path d="M80 86h100q-10 120 20 240h-120z" fill="${c}"/><path d="M220 86h100v240h-120q30-120 20-240z" fill="${c}"/>
    <path d="M100 86v240M130 86v240M270 86v240M300 86v240" stroke="${d}" stroke-width="5" opacity=".6"/>`,
  // The marks start at twelve o'clock and go clockwise. The cosine is subtracted because y grows
  // downwards: i = 0 gives (200, 110), i = 1 gives about (290, 200). The hands show four o'clock.
  clock: (c) => `<circle cx="200" cy="200" r="130" fill="${c}"/><circle cx="200" cy="200" r="108" fill="#FFF8E1"/>
    <path d="M200 200v-70M200 200l50 30" stroke="#3E2723" stroke-width="10" stroke-linecap="round"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="${200 + 90 * Math.sin((i * Math.PI) / 2)}" cy="${200 - 90 * Math.cos((i * Math.PI) / 2)}" r="7" fill="#3E2723"/>`).join('')}`,
  // The band is painted after the box and the lid and runs from 140 to 320, the full height of
  // both, so it crosses them without a seam. The bow uses the same colour d.
  giftbox: (c, d) => `<rect x="90" y="170" width="220" height="150" rx="8" fill="${c}"/>
    <rect x="80" y="140" width="240" height="45" rx="8" fill="${c}"/>
    <rect x="188" y="140" width="24" height="180" fill="${d}"/>
    <path d="M200 140q-70-60-60-10zM200 140q70-60 60-10z" fill="${d}"/>`,
  powerbank: (c) => `<rect x="130" y="80" width="140" height="240" rx="24" fill="${c}"/>
    <rect x="175" y="110" width="50" height="90" rx="8" fill="#212121"/>
    <path d="M205 120l-20 35h16l-8 35 24-42h-16z" fill="#FFEB3B"/>
    <circle cx="170" cy="290" r="5" fill="#69F0AE"/><circle cx="190" cy="290" r="5" fill="#69F0AE"/>`,
  speaker: (c) => `<rect x="80" y="130" width="240" height="150" rx="60" fill="${c}"/>
    <circle cx="145" cy="205" r="45" fill="#212121"/><circle cx="255" cy="205" r="45" fill="#212121"/>
    <circle cx="145" cy="205" r="18" fill="#616161"/><circle cx="255" cy="205" r="18" fill="#616161"/>`,
  kettle: (c) => `<path d="M130 140h140l20 170h-180z" fill="${c}"/>
    <path d="M270 160q60 10 40 110" fill="none" stroke="#424242" stroke-width="18"/>
    <path d="M130 170l-40-40" stroke="${c}" stroke-width="22" stroke-linecap="round"/>
    <rect x="110" y="305" width="200" height="24" rx="10" fill="#424242"/>`,
  dryer: (c) => `<circle cx="180" cy="160" r="80" fill="${c}"/><rect x="250" y="125" width="80" height="70" rx="10" fill="${c}"/>
    <circle cx="180" cy="160" r="40" fill="#fff" opacity=".3"/>
    <rect x="150" y="220" width="50" height="120" rx="20" fill="${c}"/>`,
  // The seven teeth stand 14 apart, from x = 156 to 240, and rise 16 above the top edge of the
  // head at y = 70.
  trimmer: (c) => `<rect x="160" y="90" width="80" height="240" rx="36" fill="${c}"/>
    <rect x="150" y="70" width="100" height="36" rx="8" fill="#B0BEC5"/>
    <path d="M156 70v-16M170 70v-16M184 70v-16M198 70v-16M212 70v-16M226 70v-16M240 70v-16" stroke="#78909C" stroke-width="5"/>
    <circle cx="200" cy="190" r="12" fill="#FFC107"/>`,
  // The buttons sit at 125, 147 and 169, all on the front line that runs from 110 to 190. d
  // colours the collar, the line and the buttons.
  kurta: (c, d) => `<path d="M150 70h100l60 50-30 40-20-15v190h-120v-190l-20 15-30-40z" fill="${c}"/>
    <path d="M185 70l15 40 15-40" fill="${d}"/><path d="M200 110v80" stroke="${d}" stroke-width="4"/>
    ${[0, 1, 2].map((i) => `<circle cx="200" cy="${125 + i * 22}" r="4" fill="${d}"/>`).join('')}`,
  tshirt: (c) => `<path d="M150 90h100l70 50-35 45-25-20v160h-120v-160l-25 20-35-45z" fill="${c}"/>
    <path d="M170 90q30 30 60 0" fill="none" stroke="#000" stroke-width="4" opacity=".2"/>`,
  shoe: (c, d) => `<path d="M70 270q0-90 60-100l50 10 40 50 100 20q40 10 40 40v10h-290z" fill="${c}"/>
    <rect x="70" y="290" width="290" height="24" rx="10" fill="${d}"/>
    <path d="M150 190l30 10M160 210l34 10M172 230l36 10" stroke="#fff" stroke-width="5"/>`,
  sack: (c) => `<path d="M130 110q70-30 140 0l20 210q-90 30-180 0z" fill="${c}"/>
    <path d="M140 110q60 20 120 0" stroke="#8D6E63" stroke-width="8" fill="none"/>
    <rect x="150" y="180" width="100" height="70" rx="8" fill="#fff"/>
    ${text(200, 215, 22, '#2E7D32', 'BASMATI')}${text(200, 240, 18, '#6D4C41', '5 kg')}`,
  // Fills the whole 400 box, sky included, so it hides the background and shadow of a product
  // picture. The scenes take no colours; the background given in PRODUCTS repeats their sky
  // colour.
  beach: () => `<rect width="400" height="400" fill="#4FC3F7"/><circle cx="310" cy="90" r="40" fill="#FFEB3B"/>
    <rect y="220" width="400" height="80" fill="#0288D1"/><path d="M0 300q200-40 400 0v100h-400z" fill="#FFE0B2"/>
    <path d="M90 330q10-120 40-170" stroke="#6D4C41" stroke-width="12" fill="none"/>
    <path d="M130 160q-50-10-80 20M130 160q-20-40-70-30M130 160q40-30 80-10M130 160q30 10 50 50" stroke="#2E7D32" stroke-width="14" fill="none" stroke-linecap="round"/>`,
  // The ground starts at y = 330 and the trees stand at 340, just inside it. A tree is 40 wide, so
  // the last one, starting at 360, ends exactly at the right border.
  mountains: () => `<rect width="400" height="400" fill="#B3E5FC"/><circle cx="90" cy="80" r="30" fill="#FFF59D"/>
    <path d="M0 300l110-170 80 110 70-90 140 150v100h-400z" fill="#5C6BC0"/>
    <path d="M110 130l-30 45 30-10 30 15zM260 150l-25 35 25-8 22 12z" fill="#fff"/>
    <path d="M0 330h400v70h-400z" fill="#66BB6A"/>
    ${[40, 320, 360].map((x) => `<path d="M${x} 340l20-50 20 50z" fill="#2E7D32"/>`).join('')}`,
  houseboat: () => `<rect width="400" height="400" fill="#FFE082"/><rect y="240" width="400" height="160" fill="#26A69A"/>
    <path d="M60 250h280l-30 40h-220z" fill="#6D4C41"/><path d="M90 250q110-80 220 0z" fill="#A1887F"/>
    <path d="M110 250q90-60 180 0" stroke="#FFECB3" stroke-width="6" fill="none"/>
    <path d="M330 240q10-100 30-140M330 240q-30-70-80-90" stroke="#2E7D32" stroke-width="10" fill="none"/>`,
};

/**
 * kind must be a key of objects; for an unknown one the call throws and the run stops there. The
 * background and the soft shadow are painted first, so the object stands on top of them. The
 * drawing needs no scaling, as the picture has the same 400 by 400 size as the object's box.
 */
function productPicture(kind, colour, second, background) {
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${background}"/>
     <ellipse cx="200" cy="350" rx="150" ry="18" fill="#000" opacity=".08"/>
     ${objects[kind](colour, second)}`,
  );
}

/**
 * The key becomes the file name, and the values are kind, colour, second colour and background,
 * read by position. A kind without a second colour still needs the empty string, or the background
 * would slip into its place. Several products may share one kind, such as the steel and copper
 * bottles.
 */
const PRODUCTS = {
  steel_bottle: ['bottle', '#90A4AE', '', '#ECEFF1'],
  hand_towels: ['towels', '#F06292', '#4DB6AC', '#FFF3E0'],
  herbal_soap: ['soap', '#AED581', '#FFB74D', '#F1F8E9'],
  coffee_mug: ['mug', '#E53935', '', '#FBE9E7'],
  jute_bag: ['bag', '#C8A165', '#8D6E63', '#FFF8E1'],
  desk_lamp: ['lamp', '#1E88E5', '', '#E3F2FD'],
  lunch_box: ['tiffin', '#B0BEC5', '', '#ECEFF1'],
  notebooks: ['notebooks', '#3949AB', '#F4511E', '#E8EAF6'],
  umbrella: ['umbrella', '#8E24AA', '#CE93D8', '#F3E5F5'],
  knife_set: ['knives', '#212121', '', '#FAFAFA'],
  smart_watch: ['watch', '#424242', '', '#E0F7FA'],
  ear_buds: ['earbuds', '#FAFAFA', '', '#263238'],
  mixer_grinder: ['mixer', '#D32F2F', '', '#FFEBEE'],
  pressure_cooker: ['cooker', '#212121', '', '#FFF3E0'],
  cookware_set: ['pans', '#FF7043', '', '#FBE9E7'],
  trolley_bag: ['trolley', '#1565C0', '', '#E3F2FD'],
  silk_saree: ['saree', '#C62828', '#FFD54F', '#FFF8E1'],
  dinner_set: ['plates', '#1E88E5', '', '#E1F5FE'],
  microwave: ['microwave', '#455A64', '', '#ECEFF1'],
  tour_goa: ['beach', '', '', '#4FC3F7'],
  tour_manali: ['mountains', '', '', '#B3E5FC'],
  tour_kerala: ['houseboat', '', '', '#FFE082'],
  led_tv: ['tv', '', '', '#EDE7F6'],
  refrigerator: ['fridge', '#90A4AE', '', '#E8EAF6'],
  washing_machine: ['washer', '#00897B', '', '#E0F2F1'],
  bedsheet: ['towels', '#5C6BC0', '#FFAB91', '#E8EAF6'],
  curtains: ['curtains', '#880E4F', '#F8BBD0', '#FFF8E1'],
  wall_clock: ['clock', '#8D6E63', '', '#EFEBE9'],
  cushion_covers: ['towels', '#FFB300', '#7CB342', '#FFFDE7'],
  dry_fruits: ['giftbox', '#6A1B9A', '#FFD54F', '#F3E5F5'],
  power_bank: ['powerbank', '#37474F', '', '#ECEFF1'],
  speaker: ['speaker', '#C62828', '', '#FFEBEE'],
  electric_kettle: ['kettle', '#B0BEC5', '', '#E0F7FA'],
  hair_dryer: ['dryer', '#EC407A', '', '#FCE4EC'],
  trimmer: ['trimmer', '#263238', '', '#E0E0E0'],
  cast_iron_tawa: ['pans', '#5D4037', '', '#EFEBE9'],
  copper_bottle: ['bottle', '#D17A3A', '', '#FBE9E7'],
  basmati_rice: ['sack', '#F5DEB3', '', '#F1F8E9'],
  mens_kurta: ['kurta', '#F5F5F5', '#1A237E', '#E8EAF6'],
  womens_kurti: ['kurta', '#F48FB1', '#FFEB3B', '#FCE4EC'],
  running_shoes: ['shoe', '#37474F', '#FF7043', '#ECEFF1'],
  tshirt: ['tshirt', '#E53935', '', '#FFEBEE'],
};

// ---- sub-categories (370 by 300) ----

function subCategoryPicture(top, bottom, kind, colour, second, badge) {
  // At a scale of 0.65 the 400 box becomes 260 wide, so the object covers x from 60 to 320 and y
  // from 20 to 280. The badge is optional: without one the template adds nothing. It is painted
  // last, over the lower part of the object, and its pill from 105 to 265 is centred on x = 185.
  return svg(
    370,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="370" height="300" fill="url(#g)"/>
     <circle cx="185" cy="150" r="120" fill="#fff" opacity=".14"/>
     <g transform="translate(60 20) scale(0.65)">${objects[kind](colour, second)}</g>
     ${badge ? `<rect x="105" y="246" width="160" height="36" rx="18" fill="#FFC000"/>${text(185, 271, 20, '#2C0044', badge)}` : ''}`,
  );
}

/**
 * The star is white at 70 percent, so the cup's colour shows through it and it suits whatever c is
 * given.
 */
const trophy = (c) => `<path d="M140 90h120v60q0 70-60 80-60-10-60-80z" fill="${c}"/>
  <path d="M140 110h-40q0 60 50 60M260 110h40q0 60-50 60" fill="none" stroke="${c}" stroke-width="14"/>
  <rect x="185" y="225" width="30" height="50" fill="${c}"/><rect x="140" y="275" width="120" height="30" rx="6" fill="#6D4C41"/>
  <path d="M200 120l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="#fff" opacity=".7"/>`;
// This and the assignments below add kinds to the table made above. They must run before the loops
// at the end, which look the kinds up by name.
objects.trophy = trophy;
// The three bars share a base line at 290: 230 + 60, 190 + 100 and 140 + 150. To change a bar's
// height, change its y by the same amount in the other direction.
objects.chart = (c) => `<rect x="90" y="80" width="220" height="240" rx="14" fill="#fff"/>
  <rect x="120" y="230" width="30" height="60" fill="${c}"/><rect x="170" y="190" width="30" height="100" fill="${c}"/>
  <rect x="220" y="140" width="30" height="150" fill="${c}"/>
  <path d="M120 200l50-40 50-30 50-30" stroke="#FFC000" stroke-width="8" fill="none" stroke-linecap="round"/>`;
// c is the person on the left and d the one on the right. The coin comes after both, so it lies
// over the inner edges of their shoulders.
objects.people = (c, d) => `<circle cx="130" cy="150" r="36" fill="${c}"/><path d="M70 290q0-90 60-90t60 90z" fill="${c}"/>
  <circle cx="270" cy="150" r="36" fill="${d}"/><path d="M210 290q0-90 60-90t60 90z" fill="${d}"/>
  <path d="M170 110q30-40 60 0" stroke="#FFC000" stroke-width="8" fill="none"/><path d="M222 96l10 16-18 4z" fill="#FFC000"/>
  <circle cx="200" cy="220" r="22" fill="#FFC000"/>${text(200, 229, 24, '#6D4C41', '₹')}`;
// Coins are painted from the bottom up, 26 apart and 32 high, so each one covers a little of the
// coin below. The right stack has five and tops out at 290 - 4 * 26 = 186, the left one has three
// and tops out at 238.
objects.coins = (c) => `<ellipse cx="140" cy="290" rx="50" ry="16" fill="${c}"/>
  ${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="260" cy="${290 - i * 26}" rx="50" ry="16" fill="${c}" stroke="#B8860B" stroke-width="3"/>`).join('')}
  ${[0, 1, 2].map((i) => `<ellipse cx="140" cy="${290 - i * 26}" rx="50" ry="16" fill="${c}" stroke="#B8860B" stroke-width="3"/>`).join('')}
  <path d="M100 160l60-50 40 30 80-70" stroke="#43A047" stroke-width="12" fill="none" stroke-linecap="round"/>
  <path d="M285 60l10 40-40-10z" fill="#43A047"/>`;
// The roof spans 60 to 340 and the walls 90 to 310, so the eaves stand out by 30 on both sides. c
// is the walls, d the roof.
objects.house = (c, d) => `<path d="M200 70l140 110h-280z" fill="${d}"/><rect x="90" y="180" width="220" height="140" fill="${c}"/>
  <rect x="180" y="240" width="40" height="80" fill="#6D4C41"/><rect x="115" y="205" width="45" height="40" fill="#B3E5FC"/>
  <rect x="240" y="205" width="45" height="40" fill="#B3E5FC"/>`;
objects.solar = (c) => `<circle cx="320" cy="80" r="36" fill="#FFEB3B"/>
  <path d="M70 300l60-150h200l-40 150z" fill="${c}"/>
  <path d="M110 200h210M90 250h215M180 150l-30 150M250 150l-20 150" stroke="#E3F2FD" stroke-width="5"/>`;
// The furrows start 80 apart at the bottom and end only 40 apart at y = 220, which gives the
// depth. For i = 0 the line runs from x = 40 to 200, for i = 4 it starts and ends at 360.
objects.field = () => `<circle cx="300" cy="90" r="34" fill="#FFEB3B"/><path d="M0 220q200-60 400 0v180h-400z" fill="#7CB342"/>
  ${[0, 1, 2, 3, 4].map((i) => `<path d="M${40 + i * 80} 380q${20 - i * 5}-120 ${160 - i * 40}-160" stroke="#558B2F" stroke-width="10" fill="none"/>`).join('')}`;
// The wheels are painted first so that the frame passes over them. c colours the frame and the
// seat; the bolt keeps its yellow.
objects.scooter = (c) => `<circle cx="110" cy="290" r="40" fill="#212121"/><circle cx="290" cy="290" r="40" fill="#212121"/>
  <circle cx="110" cy="290" r="16" fill="#9E9E9E"/><circle cx="290" cy="290" r="16" fill="#9E9E9E"/>
  <path d="M110 290h130l40-60v-120h-30" stroke="${c}" stroke-width="26" fill="none" stroke-linejoin="round"/>
  <rect x="120" y="210" width="110" height="40" rx="16" fill="${c}"/>
  <path d="M300 140l-20 35h16l-8 35 24-42h-16z" fill="#FFEB3B"/>`;
// A bar is 100 wide at its top and 150 at its foot, starting 25 left of x. The third bar stands at
// y = 190 and is 60 high, so its foot meets the tops of the lower two at 250. It must stay last in
// the list to lie in front.
objects.gold = () => `${[
  [100, 250],
  [200, 250],
  [150, 190],
]
  .map(([x, y]) => `<path d="M${x} ${y}h100l25 60h-150z" fill="#FFC107" stroke="#B8860B" stroke-width="4"/>`)
  .join('')}<path d="M300 90l8 20 20 4-16 12 4 20-16-10-16 10 4-20-16-12 20-4z" fill="#FFF59D"/>`;
// The cross is built from arms 40 wide around (200, 190) and is always white, so c should not be a
// very light colour.
objects.shield = (c) => `<path d="M200 60l120 40v90q0 100-120 150-120-50-120-150v-90z" fill="${c}"/>
  <path d="M180 130h40v40h40v40h-40v40h-40v-40h-40v-40h40z" fill="#fff"/>`;
// The shirt covers the middle of the hanger's lower bar, from 130 to 270, and leaves its ends
// visible. d colours only the collar.
objects.hanger = (c, d) => `<path d="M200 120q0-30 20-30t20 20" stroke="#616161" stroke-width="8" fill="none"/>
  <path d="M200 120l-110 70h220z" stroke="#616161" stroke-width="8" fill="none" stroke-linejoin="round"/>
  <path d="M130 190h140l30 140h-200z" fill="${c}"/><path d="M130 190l70 60 70-60" fill="${d}"/>`;

/**
 * Positions are top and bottom of the gradient, kind, colour, second colour and badge text.
 * win_big fills the fifth place with an empty string so that its text arrives as the sixth. A kind
 * that uses d, such as house or people, needs a fifth value: a missing one would be written into
 * the markup as the word undefined.
 */
const SUB_CATEGORIES = {
  welcome_gift: ['#EC407A', '#880E4F', 'giftbox', '#FFC000', '#fff'],
  lucky_winner: ['#7E57C2', '#311B92', 'trophy', '#FFC107'],
  our_plan: ['#26A69A', '#004D40', 'chart', '#26A69A'],
  share_earn: ['#42A5F5', '#0D47A1', 'people', '#FFCC80', '#A5D6A7'],
  win_big: ['#FF7043', '#BF360C', 'trophy', '#FFD54F', '', 'ENTRY ₹50'],
  maturity_plan: ['#66BB6A', '#1B5E20', 'coins', '#FFD54F'],
  home_essentials: ['#FFA726', '#E65100', 'house', '#FFF3E0', '#C62828'],
  smart_electronics: ['#29B6F6', '#01579B', 'earbuds', '#FAFAFA'],
  solar_rooftop: ['#FFCA28', '#FF6F00', 'solar', '#1565C0'],
  farm_land: ['#9CCC65', '#33691E', 'field', ''],
  holiday_homes: ['#4DD0E1', '#006064', 'house', '#FFE0B2', '#6D4C41'],
  ev_scooters: ['#AB47BC', '#4A148C', 'scooter', '#26C6DA'],
  gold_savings: ['#8D6E63', '#3E2723', 'gold', ''],
  health_cover: ['#EF5350', '#B71C1C', 'shield', '#1E88E5'],
  kitchen_dining: ['#FF8A65', '#BF360C', 'pans', '#FFC107'],
  fashion: ['#F06292', '#880E4F', 'hanger', '#3949AB', '#FFEB3B'],
};

// ---- the store's banners (300 by 300) ----

function bannerPicture(top, bottom, title, line, kind, colour, second) {
  // The object shrinks to 400 * 0.38 = 152 units and sits between the title and the pill, from y =
  // 92 to 244. The pill starts at 240 and is painted later, so it wins where the two meet. Title
  // and line are single centred lines, and a longer wording has to be checked against the frame,
  // which is 280 wide.
  return svg(
    300,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="300" height="300" fill="url(#g)"/>
     <rect x="10" y="10" width="280" height="280" rx="16" fill="none" stroke="#FFC000" stroke-width="4"/>
     <g transform="translate(75 92) scale(0.38)">${objects[kind](colour, second)}</g>
     ${text(150, 62, 30, '#fff', title, 800)}
     <rect x="30" y="240" width="240" height="36" rx="18" fill="#FFC000"/>${text(150, 265, 17, '#2C0044', line)}`,
  );
}

/**
 * The first text is the title, the second goes into the pill. A last colour may be left out where
 * the kind uses only c, as with trolley and pans; kurta, bag and giftbox need both.
 */
const BANNERS = {
  festive_sale: ['#D81B60', '#4A148C', 'FESTIVE SALE', 'Up to 40% off', 'giftbox', '#FFC000', '#fff'],
  free_delivery: ['#00897B', '#004D40', 'FREE DELIVERY', 'On orders above ₹499', 'trolley', '#FFC000'],
  new_arrivals: ['#3949AB', '#1A237E', 'NEW ARRIVALS', 'Kurtas and kurtis', 'kurta', '#F48FB1', '#FFEB3B'],
  kitchen_week: ['#F4511E', '#BF360C', 'KITCHEN WEEK', 'Tawa, bottles and more', 'pans', '#FFC107'],
  combo_offers: ['#6D4C41', '#3E2723', 'COMBO OFFERS', 'Buy 2, save ₹200', 'bag', '#C8A165', '#FFC000'],
};

// ---- app pictures ----

const lock = svg(
  90,
  90,
  `<path d="M28 40V28a17 17 0 0 1 34 0v12" fill="none" stroke="#ECEFF1" stroke-width="9"/>
   <rect x="16" y="38" width="58" height="44" rx="9" fill="#FFC000" stroke="#7A5C00" stroke-width="3"/>
   <circle cx="45" cy="56" r="7" fill="#5D4300"/><rect x="42" y="58" width="6" height="14" rx="3" fill="#5D4300"/>`,
);

/**
 * The building's wall ends at 330 + 230 = 560, exactly where the grass begins, and the door ends
 * there too. The bag and the notebooks are reused from objects at scales 0.3 and 0.22, so their
 * 400 boxes shrink to 120 and 88 units and stay within the width of 390. They come after the bus
 * and would cover it where they overlap.
 */
const school = svg(
  390,
  760,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#81D4FA"/><stop offset="1" stop-color="#E1F5FE"/></linearGradient></defs>
   <rect width="390" height="760" fill="url(#sky)"/>
   <circle cx="330" cy="230" r="34" fill="#FFEB3B"/>
   ${text(195, 110, 34, '#2C0044', 'Gift Offers', 800)}
   ${text(195, 150, 20, '#2C0044', 'A school kit for every child', 600)}
   <rect y="560" width="390" height="200" fill="#7CB342"/>
   <path d="M60 330l135-90 135 90z" fill="#C62828"/>
   <rect x="70" y="330" width="250" height="230" fill="#FFE0B2"/>
   <rect x="150" y="250" width="90" height="30" rx="4" fill="#fff"/>${text(195, 272, 18, '#C62828', 'SCHOOL')}
   ${[0, 1, 2]
     .map(
       (i) =>
         `<rect x="${95 + i * 75}" y="360" width="50" height="50" fill="#4FC3F7"/><rect x="${95 + i * 75}" y="440" width="50" height="50" fill="#4FC3F7"/>`,
     )
     .join('')}
   <rect x="170" y="500" width="50" height="60" fill="#6D4C41"/>
   <rect x="40" y="600" width="200" height="80" rx="14" fill="#FFC107"/>
   <rect x="55" y="615" width="40" height="30" fill="#B3E5FC"/><rect x="105" y="615" width="40" height="30" fill="#B3E5FC"/>
   <rect x="155" y="615" width="40" height="30" fill="#B3E5FC"/>
   <circle cx="80" cy="685" r="16" fill="#212121"/><circle cx="200" cy="685" r="16" fill="#212121"/>
   ${text(140, 668, 14, '#5D4037', 'SCHOOL BUS')}
   <g transform="translate(250 590) scale(0.3)">${objects.bag('#E53935', '#B71C1C')}</g>
   <g transform="translate(300 620) scale(0.22)">${objects.notebooks('#3949AB', '#F4511E')}</g>
   <path d="M330 560v-80" stroke="#6D4C41" stroke-width="12"/><circle cx="330" cy="460" r="40" fill="#43A047"/>`,
);

/**
 * Makes one frame of the animated plan. step is the index of the last day already reached, from 0
 * for the first row to 5 for all six.
 */
function planFrame(step) {
  const days = ['DAY 1', 'DAY 15', 'DAY 30', 'DAY 45', 'DAY 60', 'DAY 75'];
  const rows = days
    .map((day, i) => {
      // Rows stay lit once reached: planFrame(2) has DAY 1, DAY 15 and DAY 30 in gold with a tick,
      // and the other three dark with dots.
      const on = i <= step;
      // A row is 52 high and the next starts 66 lower, leaving 14 between them. The last one
      // begins at 190 + 5 * 66 = 520 and ends at 572, inside the 640 of the frame; a seventh would
      // end at 638, right at the border.
      const y = 190 + i * 66;
      // The texts share the baseline y + 33, a little below the pill's middle at y + 26, so that
      // the letters look centred. The colours follow the same flag as the pill, because gold needs
      // dark letters and violet needs light ones.
      return `<rect x="40" y="${y}" width="280" height="52" rx="26" fill="${on ? '#FFC000' : '#4A2A66'}"/>
        ${text(110, y + 33, 20, on ? '#2C0044' : '#9E8BB0', day)}
        ${text(240, y + 33, 18, on ? '#2C0044' : '#9E8BB0', on ? '✔ Benefit' : '…', 600)}`;
    })
    .join('');
  // Everything but the rows is the same in all frames, so only the pills appear to change when
  // they are played in turn.
  return svg(
    360,
    640,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#2C0044"/><stop offset="1" stop-color="#000"/></linearGradient></defs>
     <rect width="360" height="640" fill="url(#bg)"/>
     ${text(180, 80, 32, '#FFC000', 'Amazing Policy', 800)}
     ${text(180, 120, 18, '#fff', 'Your plan, step by step', 600)}
     ${text(180, 160, 16, '#fff', '75 days of benefits', 400)}
     ${rows}`,
  );
}

/**
 * The moves allow for the empty margins in the objects' boxes: the bag's group starts at -10, yet
 * its left edge at 110 lands at -10 + 110 * 0.5 = 45. Later groups lie over earlier ones, so the
 * watch and the mug are in front.
 */
const productsTile = svg(
  260,
  260,
  `<rect width="260" height="260" fill="#FFF3E0"/>
   <g transform="translate(-10 40) scale(0.5)">${objects.bag('#C8A165', '#8D6E63')}</g>
   <g transform="translate(100 40) scale(0.45)">${objects.giftbox('#D81B60', '#FFC000')}</g>
   <g transform="translate(40 120) scale(0.4)">${objects.watch('#424242')}</g>
   <g transform="translate(140 120) scale(0.4)">${objects.mug('#1E88E5')}</g>`,
);

/**
 * 400 * 0.65 = 260, so the scene fills the tile exactly and needs no background. The plane stands
 * outside the scaled group and is drawn in the tile's own units.
 */
const toursTile = svg(
  260,
  260,
  `<g transform="scale(0.65)">${objects.beach()}</g>
   <path d="M60 60l80 20 40-30 10 6-26 34 50 14-4 10-56-6-30 30-10-4 14-34-64-22z" fill="#fff"/>`,
);

/**
 * CHROMIUM_PATH names another browser when it is set; playwright-core does not come with one. By
 * this point the app pictures above exist as strings, while those of the three tables are built
 * inside the loops.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// A failing picture skips the rest, but the finally block still closes the browser, which would
// otherwise go on running.
try {
  // The page is shared by all the calls below, so each is awaited before the next begins; running
  // them together would let the pictures overwrite one another.
  const page = await browser.newPage();
  await still(page, join(images, 'lock.png'), lock);
  // The type is passed along for the JPEG names and left out for the PNG ones, so a renamed
  // picture may need its type changed as well.
  await still(page, join(images, 'school.jpeg'), school, 'image/jpeg');
  await still(page, join(images, 'pro.jpg'), productsTile, 'image/jpeg');
  await still(page, join(images, 'tours.jpg'), toursTile, 'image/jpeg');
  // The steps run from 0 to 5 in order, so each frame lights one more row than the last. The list
  // has to match the six days in planFrame: with a day added there, a further step is needed here
  // to light it.
  await animated(page, join(images, 'plan_gif.gif'), [0, 1, 2, 3, 4, 5].map(planFrame), 60);
  // Values missing at the end of a row become undefined; for the badge this means that none is
  // drawn.
  for (const [name, [top, bottom, kind, colour, second, badge]] of Object.entries(SUB_CATEGORIES)) {
    await still(
      page,
      join(files, 'SubCategory', `${name}.png`),
      subCategoryPicture(top, bottom, kind, colour, second, badge),
    );
  }
  // The names in the pattern must keep the order of the rows in BANNERS, because the values are
  // matched by position alone.
  for (const [name, [top, bottom, title, line, kind, colour, second]] of Object.entries(BANNERS)) {
    await still(page, join(files, 'ShopBanner', `${name}.png`), bannerPicture(top, bottom, title, line, kind, colour, second));
  }
  // Here the background comes last in the row and last in the call, unlike the other two tables,
  // which begin with their gradient colours.
  for (const [name, [kind, colour, second, background]] of Object.entries(PRODUCTS)) {
    await still(page, join(files, 'Product', `${name}.png`), productPicture(kind, colour, second, background));
  }
} finally {
  await browser.close();
}
