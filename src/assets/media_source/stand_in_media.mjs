// The stand-in backend's pictures, video and documents of the media pages: referral banners, album photos, video
// covers and a short video, document covers and the PDF documents themselves.
/* global document, MediaRecorder, requestAnimationFrame */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Goes into double-quoted attributes, so it must not hold a double quote.
 */
const FONT = 'DejaVu Sans, sans-serif';

function esc(text) {
  // The ampersand comes first, or the entities made by the other two steps would be escaped again.
  // Meant for text between tags, as quotes are not replaced.
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

// ---- referral banners (300 x 300) ----

export const BANNERS = [
  { file: 'refer_share_code.jpg', top: 'SHARE YOUR', big: 'CODE', line: 'Invite friends to Veltora', c1: '#2C0044', c2: '#7B2CBF', accent: '#FFC000' },
  { file: 'refer_active_team.jpg', top: 'EVERY ACTIVE', big: 'MEMBER', line: 'counts towards your reward', c1: '#0B2E5C', c2: '#1F7AC4', accent: '#FFD54A' },
  { file: 'refer_ear_buds.jpg', top: '5 REFERRALS', big: 'EAR BUDS', line: 'Your active users only', c1: '#5E0B1F', c2: '#C2185B', accent: '#FFC000' },
  { file: 'refer_scooty.jpg', top: '100 REFERRALS', big: 'SCOOTY', line: 'Ride with Veltora', c1: '#0B4D40', c2: '#1FA37F', accent: '#F2D16B' },
  { file: 'refer_monthly.jpg', top: 'REWARDS', big: 'MONTHLY', line: 'New offers every month', c1: '#3A1C00', c2: '#E65100', accent: '#FFE082' },
];

/**
 * The texts do not wrap: big has to fit 300 units at size 38, and line the 240 wide pill at size
 * 14. The links between the three dots are strokes; their two-point paths have no area, so the
 * fill inherited from the group does not show.
 */
export function bannerSvg({ top, big, line, c1, c2, accent }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="300" height="300" fill="url(#b)"/>
  <circle cx="260" cy="40" r="90" fill="#fff" fill-opacity="0.07"/>
  <circle cx="30" cy="280" r="110" fill="#fff" fill-opacity="0.06"/>
  <g transform="translate(150 92)" fill="${accent}">
    <circle cx="-34" cy="0" r="16"/><circle cx="30" cy="-26" r="16"/><circle cx="30" cy="26" r="16"/>
    <path d="M-34 0 L30 -26 M-34 0 L30 26" stroke="${accent}" stroke-width="8"/>
  </g>
  <text x="150" y="170" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff" letter-spacing="2">${esc(top)}</text>
  <text x="150" y="214" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="800" fill="${accent}">${esc(big)}</text>
  <rect x="30" y="236" width="240" height="34" rx="17" fill="#000" fill-opacity="0.3"/>
  <text x="150" y="258" text-anchor="middle" font-family="${FONT}" font-size="14" fill="#fff">${esc(line)}</text>
</svg>`;
}

// ---- album photos (720 x 400) ----

function audience(y, color, count, size, seed) {
  // Draws a row of people as dark outlines, with y as the line they stand on. The size and seed
  // arguments make two rows differ, and the same arguments give the same row again.
  let out = '';
  for (let i = 0; i < count; i++) {
    // Divides the 720 units into equal slots, takes the middle of a slot and shifts it by -5 to 5.
    // With 9 people and seed 7, the first stands at 40 + 2 = 42 and the second at 120 - 5 = 115.
    const x = (i + 0.5) * (720 / count) + (((i * 37 + seed) % 11) - 5);
    // Adds 0 to 4 to the given size, so the heads are not identical.
    const r = size + ((i * 13 + seed) % 5);
    out += `<circle cx="${x}" cy="${y - r * 1.9}" r="${r}" fill="${color}"/>`;
    // The curve's peak lies halfway between its ends and its control point. For y 400 and r 21
    // that is about 379, while the head ends at about 381, so head and shoulders join. The ends
    // lie 4 below y, which leaves no gap at the picture's lower edge when y is 400.
    out += `<path d="M${x - r * 1.7} ${y + 4} Q${x} ${y - r * 2.2} ${x + r * 1.7} ${y + 4} Z" fill="${color}"/>`;
  }
  return out;
}

/**
 * Two rows of people are painted last. The back row stands at y 340 with smaller figures, the
 * front row at 400 with larger ones over it, and different seeds keep the rows from lining up.
 */
function stage({ c1, c2, accent, banner }) {
  return `
  <rect width="720" height="400" fill="${c1}"/>
  <path d="M120 0 L40 300 L240 300 Z" fill="#fff" fill-opacity="0.07"/>
  <path d="M600 0 L480 300 L680 300 Z" fill="#fff" fill-opacity="0.07"/>
  <rect x="150" y="40" width="420" height="110" rx="8" fill="${c2}" stroke="${accent}" stroke-width="4"/>
  <text x="360" y="88" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="800" fill="${accent}">VELTORA</text>
  <text x="360" y="128" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#fff">${esc(banner)}</text>
  <rect x="0" y="230" width="720" height="30" fill="#000" fill-opacity="0.45"/>
  <rect x="300" y="180" width="14" height="50" fill="#111"/><circle cx="307" cy="176" r="9" fill="#111"/>
  <rect x="400" y="182" width="14" height="48" fill="#111"/><circle cx="407" cy="178" r="9" fill="#111"/>
  ${audience(340, '#0d0d0d', 11, 15, 3)}
  ${audience(400, '#000', 9, 19, 7)}`;
}

/**
 * The bottles are built as a string first but placed last, in front of the shelf. Their height of
 * 110 from y 190 ends at 300, exactly on the shelf's upper edge.
 */
function products({ c1, c2, accent, banner }) {
  let bottles = '';
  const colours = ['#E53935', '#43A047', '#FB8C00', '#1E88E5', '#8E24AA'];
  colours.forEach((colour, i) => {
    // The bottles run from 170 to 540, inside the shelf from 120 to 600. The inner offsets centre
    // the parts on a width of 50: 14 + 22 + 14 for the cap and 6 + 38 + 6 for the label.
    const x = 170 + i * 80;
    bottles += `<rect x="${x}" y="190" width="50" height="110" rx="12" fill="${colour}"/>
      <rect x="${x + 14}" y="172" width="22" height="22" rx="4" fill="#eee"/>
      <rect x="${x + 6}" y="225" width="38" height="34" rx="4" fill="#fff" fill-opacity="0.85"/>
      <text x="${x + 25}" y="247" text-anchor="middle" font-family="${FONT}" font-size="10" font-weight="700" fill="${colour}">TRV</text>`;
  });
  return `
  <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c2}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs>
  <rect width="720" height="400" fill="url(#p)"/>
  <text x="360" y="70" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="800" fill="${accent}">TARVELO</text>
  <text x="360" y="110" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#fff">${esc(banner)}</text>
  <rect x="120" y="300" width="480" height="24" rx="4" fill="#5D4037"/>
  <rect x="140" y="324" width="16" height="76" fill="#4E342E"/><rect x="564" y="324" width="16" height="76" fill="#4E342E"/>
  ${bottles}`;
}

function trophies({ c1, c2, accent, banner }) {
  let cups = '';
  [200, 360, 520].forEach((x, i) => {
    // The middle cup is the larger one. Scaled about its origin at y 250, it reaches from 133 down
    // to about 297, just above the floor at 300.
    const s = i === 1 ? 1.3 : 1;
    cups += `<g transform="translate(${x} 250) scale(${s})" fill="${accent}">
      <path d="M-40 -90 H40 V-60 Q40 -20 0 -10 Q-40 -20 -40 -60 Z"/>
      <path d="M-40 -80 Q-62 -80 -60 -60 Q-58 -42 -38 -40" fill="none" stroke="${accent}" stroke-width="7"/>
      <path d="M40 -80 Q62 -80 60 -60 Q58 -42 38 -40" fill="none" stroke="${accent}" stroke-width="7"/>
      <rect x="-8" y="-12" width="16" height="32"/><rect x="-30" y="20" width="60" height="16" rx="3"/></g>`;
  });
  let stars = '';
  // Fixed multipliers and remainders spread the dots over the top 160 units in the same way on
  // each run. Dot 8 falls at 56,104 with radius 3.
  for (let i = 0; i < 24; i++) stars += `<circle cx="${(i * 97) % 720}" cy="${(i * 53) % 160}" r="${1 + (i % 3)}" fill="#fff" fill-opacity="0.7"/>`;
  return `
  <rect width="720" height="400" fill="${c1}"/>
  <rect y="300" width="720" height="100" fill="${c2}"/>
  ${stars}
  <text x="360" y="60" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="800" fill="#fff">${esc(banner)}</text>
  ${cups}
  ${audience(400, '#000', 10, 14, 5)}`;
}

/**
 * The bars share the ground line y 220, so a new bar needs y and height that add up to 220. They
 * are half transparent and painted over the rising line, which stays visible through them. c2 also
 * colours the title on the near-white board, so it has to be dark.
 */
function training({ c1, c2, accent, banner }) {
  return `
  <rect width="720" height="400" fill="${c1}"/>
  <rect x="110" y="40" width="500" height="210" rx="6" fill="#FAFAFA" stroke="${c2}" stroke-width="8"/>
  <text x="360" y="80" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="800" fill="${c2}">${esc(banner)}</text>
  <polyline points="150,220 230,190 310,200 390,150 470,160 560,100" fill="none" stroke="${accent}" stroke-width="7" stroke-linejoin="round"/>
  <rect x="160" y="170" width="30" height="50" fill="${c2}" fill-opacity="0.5"/><rect x="240" y="150" width="30" height="70" fill="${c2}" fill-opacity="0.5"/>
  <rect x="320" y="130" width="30" height="90" fill="${c2}" fill-opacity="0.5"/><rect x="400" y="110" width="30" height="110" fill="${c2}" fill-opacity="0.5"/>
  ${audience(400, '#1b1b1b', 8, 20, 2)}`;
}

/**
 * The keys are the values allowed in a theme's kind. There is no fallback: photoSvg throws a
 * TypeError for a kind that is absent here.
 */
const SCENES = { stage, products, trophies, training };

/**
 * The photos of an album share one theme and differ in their banner text. The pictures of the
 * albums land in one folder, so file names must be unique across the whole list, not just within
 * an album. The album title is not drawn.
 */
export const ALBUMS = [
  {
    title: 'Annual Meet 2024, Jaipur',
    theme: { kind: 'stage', c1: '#12001F', c2: '#2C0044', accent: '#FFC000' },
    photos: [
      { file: 'annual_meet_stage.jpg', banner: 'ANNUAL MEET 2024' },
      { file: 'annual_meet_leaders.jpg', banner: 'LEADERS OF THE YEAR' },
      { file: 'annual_meet_vision.jpg', banner: 'VISION 2025' },
    ],
  },
  {
    title: 'Tarvelo Wellness Launch',
    theme: { kind: 'products', c1: '#062A24', c2: '#0F6E5C', accent: '#F2D16B' },
    photos: [
      { file: 'launch_range.jpg', banner: 'WELLNESS RANGE LAUNCH' },
      { file: 'launch_offers.jpg', banner: 'LAUNCH WEEK OFFERS' },
    ],
  },
  {
    title: 'Award Night, Mumbai',
    theme: { kind: 'trophies', c1: '#0A0A23', c2: '#1B1B3A', accent: '#FFC000' },
    photos: [
      { file: 'award_night_trophies.jpg', banner: 'AWARD NIGHT 2024' },
      { file: 'award_night_winners.jpg', banner: 'TOP ACHIEVERS' },
      { file: 'award_night_core.jpg', banner: 'CORE MEMBER CLUB' },
    ],
  },
  {
    title: 'Leadership Training, Pune',
    theme: { kind: 'training', c1: '#2B1A0E', c2: '#2C0044', accent: '#E65100' },
    photos: [
      { file: 'training_growth.jpg', banner: 'GROW YOUR TEAM' },
      { file: 'training_plan.jpg', banner: 'THE BUSINESS PLAN' },
    ],
  },
];

/**
 * Copies the theme and adds the banner to the copy, so the theme shared by the album's photos
 * stays unchanged.
 */
export function photoSvg(theme, banner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="400" viewBox="0 0 720 400">${SCENES[theme.kind]({ ...theme, banner })}</svg>`;
}

// ---- video and document covers (400 x 320) ----

export const VIDEOS = [
  { cover: 'video_founders_message.jpg', title: "Founder's Message", c1: '#2C0044', c2: '#7B2CBF', file: 'founders_message.webm', minutes: '0:04' },
  { cover: 'video_business_plan.jpg', title: 'Business Plan Explained', c1: '#0B2E5C', c2: '#1F7AC4', youtube: 'https://www.youtube.com/watch?v=VeltoraPlan1', minutes: '12:40' },
  { cover: 'video_product_demo.jpg', title: 'Tarvelo Product Demo', c1: '#0B4D40', c2: '#1FA37F', youtube: 'https://www.youtube.com/watch?v=TarveloDemo2', minutes: '8:15' },
];

/**
 * The play triangle runs from 184 to 232, which looks shifted to the right but puts its centre of
 * gravity exactly on the circle's centre at 200,140. minutes is printed as given and not escaped,
 * so it must stay plain text such as 8:15.
 */
export function videoCoverSvg({ title, c1, c2, minutes }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 400 320">
  <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="400" height="320" fill="url(#v)"/>
  <circle cx="200" cy="140" r="54" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="5"/>
  <path d="M184 112 L232 140 L184 168 Z" fill="#fff"/>
  <text x="200" y="250" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff">${esc(title)}</text>
  <rect x="318" y="278" width="66" height="28" rx="5" fill="#000" fill-opacity="0.6"/>
  <text x="351" y="298" text-anchor="middle" font-family="${FONT}" font-size="16" fill="#fff">${minutes}</text>
</svg>`;
}

/**
 * An entry feeds both the cover and the PDF. Each string in lines becomes one printed line that is
 * not wrapped, so it must fit the page width, and its characters must belong to Latin-1, the
 * encoding pdfDocument writes.
 */
export const DOCUMENTS = [
  {
    cover: 'pdf_company_profile.jpg',
    file: 'veltora_company_profile.pdf',
    title: 'Company Profile',
    colour: '#2C0044',
    lines: [
      'Veltora Products Marketing Pvt. Ltd.',
      '',
      'Veltora sells health, home and personal care products of its own brand',
      'Tarvelo through a network of independent members across India.',
      '',
      'Founded: 2019    Head office: Jaipur, Rajasthan',
      'Members: more than 40,000 in 22 states',
      '',
      'Our promise: honest products, fair prices and a clear business plan.',
    ],
  },
  {
    cover: 'pdf_product_catalogue.jpg',
    file: 'tarvelo_product_catalogue_2024.pdf',
    title: 'Product Catalogue 2024',
    colour: '#0B4D40',
    lines: [
      'Tarvelo Product Catalogue 2024',
      '',
      'Wellness: Amla Juice 1 L (Rs. 450), Herbal Tea 100 g (Rs. 280)',
      'Personal care: Aloe Face Wash 100 ml (Rs. 220), Neem Soap (Rs. 60)',
      'Home care: Dish Wash Gel 500 ml (Rs. 180), Floor Cleaner 1 L (Rs. 240)',
      'Electronics: Wireless Ear Buds (Rs. 1,499), Smart Watch (Rs. 2,999)',
      '',
      'Prices include GST. Members buy from their wallet in the app.',
    ],
  },
  {
    cover: 'pdf_business_plan.jpg',
    file: 'veltora_business_plan.pdf',
    title: 'Business Plan',
    colour: '#0B2E5C',
    lines: [
      'The Veltora Business Plan',
      '',
      'Roles: Customer, Associate, Branch Leader, Share Partner, Management.',
      'Level income is paid on the purchases of your team, level by level.',
      'Rewards: ear buds at 5 active referrals, a smart watch at 10,',
      'Rs. 1999 at 20, an Android phone at 50 and an electric scooty at 100.',
      '',
      'Income depends on the work and the sales of each member.',
    ],
  },
  {
    cover: 'pdf_kyc_guidelines.jpg',
    file: 'veltora_kyc_guidelines.pdf',
    title: 'KYC Guidelines',
    colour: '#5E0B1F',
    lines: [
      'KYC Guidelines for Members',
      '',
      '1. Add your bank account, IFSC code and branch in the profile page.',
      '2. The account holder name must match the member name.',
      '3. Withdrawals are paid only to a verified bank account.',
      '4. Keep your mobile number and e-mail address up to date.',
      '',
      'Questions: write to the support team on WhatsApp.',
    ],
  },
];

/**
 * The page outline leaves out its upper right corner, and the grey triangle fills it as a fold.
 * The title is centred on 205, the middle of the sheet from 110 to 300, and has to fit those 190
 * units.
 */
export function documentCoverSvg({ title, colour }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 400 320">
  <rect width="400" height="320" fill="${colour}"/>
  <path d="M110 30 H260 L300 70 V290 H110 Z" fill="#fff"/>
  <path d="M260 30 V70 H300 Z" fill="#ddd"/>
  <rect x="130" y="90" width="150" height="10" rx="3" fill="#ccc"/><rect x="130" y="110" width="130" height="10" rx="3" fill="#ccc"/>
  <rect x="130" y="130" width="145" height="10" rx="3" fill="#ccc"/><rect x="130" y="150" width="110" height="10" rx="3" fill="#ccc"/>
  <rect x="90" y="190" width="110" height="44" rx="6" fill="#D32F2F"/>
  <text x="145" y="221" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="800" fill="#fff">PDF</text>
  <text x="205" y="274" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="${colour}">${esc(title)}</text>
</svg>`;
}

// ---- PDF documents ----

function pdfText(text) {
  // Parentheses delimit a string in PDF, so those in the text need a backslash: a(b) becomes
  // a\(b\). Existing backslashes are doubled first; doing that last would also double the ones
  // just added.
  return text.replaceAll('\\', '\\\\').replaceAll('(', '\\(').replaceAll(')', '\\)');
}

/** A one-page A4 PDF with a title and lines of text in Helvetica. */
export function pdfDocument(title, lines) {
  // PDF measures from the lower left corner, so 770 on a page 842 high is 72 points below the top.
  // The second Td is relative and moves down to 734. TL sets a line step of 16, and the quote
  // operator steps down before it prints, so the first line stands at 718 and the ninth at 590.
  const content = [
    'BT',
    '/F2 20 Tf',
    '56 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -36 Td',
    '16 TL',
    ...lines.map((line) => `(${pdfText(line)}) '`),
    'ET',
  ].join('\n');
  // The position in this array decides the object number: the first entry is object 1. The
  // references inside the entries and in the trailer (2 0 R, 6 0 R, 7 0 R) are written by hand, so
  // inserting or reordering entries means renumbering them. Length counts the bytes of the content
  // alone, without the line break before endstream.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (Veltora) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended, because the table needs the byte where the
    // object begins. The header line is 9 bytes long, so object 1 starts at 9; with its 49 bytes,
    // object 2 starts at 58.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // The position of the table itself, measured before the table is added; startxref at the end of
  // the file points to it.
  const xref = Buffer.byteLength(out, 'latin1');
  // The count includes entry 0, the fixed head of the free list, so seven objects give 8.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry has to be exactly 20 bytes long: ten digits, five digits, the letter n, the
  // separators and the line end. The space before the line break is part of that length and must
  // stay.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, in agreement with the byte counts above. Another
  // encoding here would make the offsets and Length wrong as soon as a character beyond ASCII
  // appears.
  return Buffer.from(out, 'latin1');
}

// ---- video: a few seconds of an animated title, recorded in the browser ----

export async function recordVideo(page, title) {
  // The function is sent to the browser and runs there, so it cannot use this module's variables.
  // The title goes in as an argument, and the video comes back as a base64 string, because the
  // result has to survive the transfer between the two processes.
  const base64 = await page.evaluate(async (text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    document.body.appendChild(canvas);
    const ctx = canvas.getContext('2d');
    // Takes at most 25 frames a second from the canvas, as it is repainted.
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // Set before the recorder starts, so the event cannot be missed. The recorder hands over its
    // last piece of data before it reports the stop, so chunks is complete once this promise
    // resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const start = performance.now();
    // Delivers data about every 200 milliseconds; the pieces arrive in order and are joined in
    // that order.
    recorder.start(200);
    // The animation follows the clock, not a frame count, so a call takes a little over 4 seconds
    // in real time.
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000;
        const g = ctx.createLinearGradient(0, 0, 640, 360);
        g.addColorStop(0, '#2C0044');
        g.addColorStop(1, '#000');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 640, 360);
        // Fades the texts in during the first 1.2 seconds: at 0.6 seconds they are half visible.
        // Math.min holds the value at 1 afterwards.
        ctx.globalAlpha = Math.min(1, t / 1.2);
        ctx.fillStyle = '#FFC000';
        ctx.font = 'bold 54px sans-serif';
        ctx.textAlign = 'center';
        ctx.fillText('VELTORA', 320, 160);
        ctx.fillStyle = '#fff';
        ctx.font = '30px sans-serif';
        ctx.fillText(text, 320, 215);
        // Back to full opacity for the progress bar and for the next frame's background, which
        // otherwise would let the earlier frames shine through.
        ctx.globalAlpha = 1;
        ctx.fillStyle = '#FFC000';
        // The bar grows by 160 units a second and fills the width of 640 at 4 seconds. The last
        // frame may go slightly beyond that, where the canvas cuts it off.
        ctx.fillRect(0, 350, (640 * t) / 4, 10);
        // The check follows the drawing, so the final frame with the full bar is painted before
        // the recording ends.
        if (t < 4) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const blob = new Blob(chunks, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // btoa expects one character per byte. Adding them one by one avoids passing the whole video
    // as arguments of a single call, which can exceed the engine's limit.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, title);
  // Turns the text back into the bytes of the video file.
  return Buffer.from(base64, 'base64');
}

/** Draws every picture with `draw(svg, path, type)` and writes the documents and the video. */
export async function makeStandInMedia(root, draw, page) {
  // The folders must exist before the videos and PDFs are written, since writeFileSync does not
  // create them. Existing folders are no error, so the function can be run again over earlier
  // output.
  for (const dir of ['banners', 'albums', 'videos', 'documents']) mkdirSync(join(root, dir), { recursive: true });
  for (const banner of BANNERS) await draw(bannerSvg(banner), join(root, 'banners', banner.file), 'jpeg');
  for (const album of ALBUMS) {
    // The steps here are awaited one at a time, so draw may use a single page for the pictures.
    for (const photo of album.photos) await draw(photoSvg(album.theme, photo.banner), join(root, 'albums', photo.file), 'jpeg');
  }
  for (const video of VIDEOS) {
    await draw(videoCoverSvg(video), join(root, 'videos', video.cover), 'jpeg');
    // Entries with a youtube address have no file and receive just a cover.
    if (video.file) {
      // Clears the page so that the canvas added by recordVideo stands in an empty body and
      // nothing is left over from an earlier drawing.
      await page.setContent('<html><body style="margin:0"></body></html>');
      // The recording is awaited before the write begins, so a failed recording leaves no partial
      // video file behind.
      writeFileSync(join(root, 'videos', video.file), await recordVideo(page, video.title));
      console.log(join(root, 'videos', video.file));
    }
  }
  for (const doc of DOCUMENTS) {
    await draw(documentCoverSvg(doc), join(root, 'documents', doc.cover), 'jpeg');
    // pdfDocument needs no browser and returns the finished bytes directly, so there is nothing to
    // await.
    writeFileSync(join(root, 'documents', doc.file), pdfDocument(doc.title, doc.lines));
    console.log(join(root, 'documents', doc.file));
  }
}
