// The shop's seed catalogue: the sub-categories of each main category, the banners of the store and the products.
// Pictures are paths under /files/Adminassets/ (drawn by src/assets/render_shop_art.mjs).

/** Who finds a sub-category locked: nobody, members whose account is not active, or everybody (coming soon). */
export type LockRule = 'open' | 'active' | 'always';

export interface SeedSubCategory {
  readonly categoryId: number;
  /** The sub-category's id within its category; the app picks its page by it. */
  readonly pkid: number;
  readonly name: string;
  readonly image: string;
  readonly lock: LockRule;
  /** The entry fee in paise; 0 for none. */
  readonly feePaise?: number;
}

const sub = (categoryId: number, pkid: number, name: string, file: string, lock: LockRule = 'open') => ({
  categoryId,
  pkid,
  name,
  image: `SubCategory/${file}.png`,
  lock,
});

export const SUB_CATEGORIES: readonly SeedSubCategory[] = [
  sub(1, 1, 'Welcome Gift', 'welcome_gift'),
  sub(1, 2, 'Lucky Winner', 'lucky_winner'),
  sub(1, 3, 'Our Plan', 'our_plan'),
  sub(1, 4, 'Share & Earn', 'share_earn'),
  { ...sub(1, 5, 'Win Big', 'win_big'), feePaise: 5000 },
  sub(1, 6, 'Maturity Plan', 'maturity_plan', 'active'),
  sub(2, 1, 'Home Essentials', 'home_essentials'),
  sub(2, 2, 'Smart Electronics', 'smart_electronics'),
  sub(2, 7, 'Solar Rooftop', 'solar_rooftop', 'always'),
  sub(2, 8, 'Farm Land', 'farm_land', 'always'),
  sub(2, 9, 'Holiday Homes', 'holiday_homes', 'always'),
  sub(2, 10, 'EV Scooters', 'ev_scooters', 'always'),
  sub(2, 11, 'Gold Savings', 'gold_savings', 'always'),
  sub(2, 12, 'Health Cover', 'health_cover', 'always'),
  sub(4, 1, 'Kitchen & Dining', 'kitchen_dining'),
  sub(4, 2, 'Fashion', 'fashion'),
];

export const STORE_BANNERS: readonly string[] = [
  'ShopBanner/festive_sale.png',
  'ShopBanner/free_delivery.png',
  'ShopBanner/new_arrivals.png',
  'ShopBanner/kitchen_week.png',
  'ShopBanner/combo_offers.png',
];

export interface SeedProduct {
  readonly categoryId: number;
  readonly subCategoryId: number;
  /** The door of the maturity offer whose products these are; "" for none. */
  readonly subSubId: string;
  readonly isTour: boolean;
  readonly name: string;
  /** Picture file under Product/, without the extension. */
  readonly picture: string;
  readonly mrp: number;
  readonly sale: number;
  readonly delivery: number;
  readonly sizes: string;
  readonly colors: string;
  readonly sizeUnit: string;
  readonly length: string;
  readonly description: string;
}

interface ProductLine {
  readonly name: string;
  readonly picture: string;
  readonly mrp: number;
  readonly sale: number;
  readonly description: string;
  readonly sizes?: string;
  readonly colors?: string;
  readonly sizeUnit?: string;
  readonly length?: string;
  readonly delivery?: number;
}

function group(
  categoryId: number,
  subCategoryId: number,
  lines: readonly ProductLine[],
  subSubId = '',
  isTour = false,
): SeedProduct[] {
  return lines.map((line) => ({
    categoryId,
    subCategoryId,
    subSubId,
    isTour,
    name: line.name,
    picture: line.picture,
    mrp: line.mrp,
    sale: line.sale,
    delivery: line.delivery ?? 0,
    sizes: line.sizes ?? '',
    colors: line.colors ?? '',
    sizeUnit: line.sizeUnit ?? '',
    length: line.length ?? '',
    description: line.description,
  }));
}

const WELCOME_GIFT: readonly ProductLine[] = [
  {
    name: 'Steel Water Bottle 1 L',
    picture: 'steel_bottle',
    mrp: 499,
    sale: 349,
    description: '<p>Food-grade stainless steel bottle that keeps water cool for&nbsp;12 hours.</p>',
  },
  {
    name: 'Cotton Hand Towel Set of 4',
    picture: 'hand_towels',
    mrp: 599,
    sale: 399,
    description: '<p>Soft, quick-drying <b>100% cotton</b> towels in four colours.</p>',
  },
  {
    name: 'Herbal Bath Soap Pack of 4',
    picture: 'herbal_soap',
    mrp: 240,
    sale: 189.5,
    description: '<p>Neem, tulsi and sandal soaps made with natural oils.</p>',
  },
  {
    name: 'Ceramic Coffee Mug',
    picture: 'coffee_mug',
    mrp: 299,
    sale: 199,
    description: '<p>Microwave-safe 330 ml mug with a glossy finish.</p>',
  },
  {
    name: 'Jute Shopping Bag',
    picture: 'jute_bag',
    mrp: 249,
    sale: 149,
    description: '<p>Strong, reusable jute bag with cotton handles.</p>',
  },
  {
    name: 'LED Desk Lamp',
    picture: 'desk_lamp',
    mrp: 899,
    sale: 649,
    description: '<p>Three brightness levels, USB charging, flexible neck.</p>',
  },
  {
    name: 'Stainless Steel Lunch Box',
    picture: 'lunch_box',
    mrp: 699,
    sale: 499,
    description: '<p>Three-tier tiffin with a leak-proof lid and an insulated bag.</p>',
  },
  {
    name: 'Ruled Notebook Set of 6',
    picture: 'notebooks',
    mrp: 360,
    sale: 270,
    description: '<p>A5 notebooks, 160 pages each, for school and office.</p>',
  },
  {
    name: 'Folding Umbrella',
    picture: 'umbrella',
    mrp: 549,
    sale: 399,
    description: '<p>Windproof three-fold umbrella with a carry pouch.</p>',
  },
  {
    name: 'Kitchen Knife Set of 3',
    picture: 'knife_set',
    mrp: 449,
    sale: 329.75,
    description: '<p>Sharp stainless steel knives with non-slip handles.</p>',
  },
];

const LUCKY_WINNER: readonly ProductLine[] = [
  {
    name: 'Smart Watch Fit Pro',
    picture: 'smart_watch',
    mrp: 4999,
    sale: 2499,
    colors: 'Black,Rose Gold',
    description: '<p>Heart-rate and SpO2 tracking, 7-day battery, <b>IP68</b> water resistance.</p>',
  },
  {
    name: 'Wireless Ear Buds',
    picture: 'ear_buds',
    mrp: 2999,
    sale: 1299,
    colors: 'Black,White',
    description: '<p>Bluetooth 5.3 ear buds with 30 hours of playback and a charging case.</p>',
  },
  {
    name: 'Mixer Grinder 750 W',
    picture: 'mixer_grinder',
    mrp: 4500,
    sale: 3199,
    delivery: 40,
    description: '<p>Three stainless steel jars, overload protection, 2-year warranty.</p>',
  },
  {
    name: 'Pressure Cooker 5 L',
    picture: 'pressure_cooker',
    mrp: 2250,
    sale: 1749,
    description: '<p>Aluminium outer-lid cooker for gas and induction stoves.</p>',
  },
  {
    name: 'Non-stick Cookware Set',
    picture: 'cookware_set',
    mrp: 3499,
    sale: 2299,
    description: '<p>Fry pan, kadai and tawa with a three-layer non-stick coating.</p>',
  },
  {
    name: 'Trolley Bag 24 inch',
    picture: 'trolley_bag',
    mrp: 6999,
    sale: 3999,
    colors: 'Blue,Grey',
    delivery: 60,
    description: '<p>Hard-shell suitcase with four spinner wheels and a number lock.</p>',
  },
];

const DOOR_1_PRODUCTS: readonly ProductLine[] = [
  {
    name: 'Banarasi Silk Saree',
    picture: 'silk_saree',
    mrp: 5999,
    sale: 4499,
    colors: 'Red,Green,Royal Blue',
    length: '6.3 m',
    description: '<p>Pure silk saree with a zari border and an unstitched blouse piece.</p>',
  },
  {
    name: 'Dinner Set 32 Pieces',
    picture: 'dinner_set',
    mrp: 3999,
    sale: 2799,
    description: '<p>Opalware dinner set for six, light and chip-resistant.</p>',
  },
  {
    name: 'Microwave Oven 20 L',
    picture: 'microwave',
    mrp: 7990,
    sale: 5990,
    delivery: 80,
    description: '<p>Solo microwave with 5 power levels and auto-cook menus.</p>',
  },
];

const DOOR_1_TOURS: readonly ProductLine[] = [
  {
    name: 'Goa Beach Holiday 3N/4D',
    picture: 'tour_goa',
    mrp: 18999,
    sale: 14999,
    description: '<p>Hotel stay with breakfast, North Goa sightseeing and airport transfers.</p>',
  },
  {
    name: 'Shimla Manali 5N/6D',
    picture: 'tour_manali',
    mrp: 24999,
    sale: 19999,
    description: '<p>Volvo travel from Delhi, hotels with breakfast and dinner, Rohtang excursion.</p>',
  },
  {
    name: 'Kerala Backwaters 4N/5D',
    picture: 'tour_kerala',
    mrp: 22500,
    sale: 17999.5,
    description: '<p>Munnar hills, a night on an Alleppey houseboat and Kochi city tour.</p>',
  },
];

const DOOR_2_PRODUCTS: readonly ProductLine[] = [
  {
    name: 'LED TV 32 inch',
    picture: 'led_tv',
    mrp: 17990,
    sale: 12990,
    delivery: 150,
    description: '<p>HD Ready smart TV with built-in apps and two HDMI ports.</p>',
  },
  {
    name: 'Refrigerator 190 L',
    picture: 'refrigerator',
    mrp: 18500,
    sale: 14490,
    colors: 'Silver,Wine Red',
    delivery: 200,
    description: '<p>Single-door direct-cool refrigerator with a 5-star energy rating.</p>',
  },
  {
    name: 'Washing Machine 6.5 kg',
    picture: 'washing_machine',
    mrp: 16990,
    sale: 11490,
    delivery: 200,
    description: '<p>Semi-automatic top load with a rust-proof body.</p>',
  },
];

const HOME_ESSENTIALS: readonly ProductLine[] = [
  {
    name: 'Cotton Double Bedsheet',
    picture: 'bedsheet',
    mrp: 1499,
    sale: 899,
    colors: 'Blue,Peach',
    description: '<p>King-size printed bedsheet with two pillow covers.</p>',
  },
  {
    name: 'Door Curtains Pair',
    picture: 'curtains',
    mrp: 1199,
    sale: 749,
    colors: 'Maroon,Beige',
    length: '7 ft',
    description: '<p>Room-darkening polyester curtains with steel eyelets.</p>',
  },
  {
    name: 'Wooden Wall Clock',
    picture: 'wall_clock',
    mrp: 999,
    sale: 649,
    description: '<p>Silent sweep movement, 12 inch dial.</p>',
  },
  {
    name: 'Cushion Covers Set of 5',
    picture: 'cushion_covers',
    mrp: 799,
    sale: 459.5,
    description: '<p>Hand-block printed cotton covers, 16 by 16 inch.</p>',
  },
  {
    name: 'Dry Fruits Gift Box 500 g',
    picture: 'dry_fruits',
    mrp: 899,
    sale: 749,
    description: '<p>Almonds, cashews, raisins and pistachios in a gift box.</p>',
  },
];

const SMART_ELECTRONICS: readonly ProductLine[] = [
  {
    name: 'Power Bank 10000 mAh',
    picture: 'power_bank',
    mrp: 1999,
    sale: 1099,
    description: '<p>Fast charging with two USB outputs and a Type-C input.</p>',
  },
  {
    name: 'Bluetooth Speaker',
    picture: 'speaker',
    mrp: 2499,
    sale: 1499,
    colors: 'Black,Red',
    description: '<p>Portable 10 W speaker with deep bass and 12 hours of play.</p>',
  },
  {
    name: 'Electric Kettle 1.5 L',
    picture: 'electric_kettle',
    mrp: 1295,
    sale: 799,
    description: '<p>Stainless steel kettle with auto shut-off.</p>',
  },
  {
    name: 'Hair Dryer 1200 W',
    picture: 'hair_dryer',
    mrp: 1599,
    sale: 999,
    description: '<p>Two heat settings and a cool shot button.</p>',
  },
  {
    name: 'Beard Trimmer',
    picture: 'trimmer',
    mrp: 1799,
    sale: 1249,
    description: '<p>Cordless trimmer with 20 length settings and a 60-minute run time.</p>',
  },
];

const STORE_KITCHEN: readonly ProductLine[] = [
  {
    name: 'Cast Iron Tawa',
    picture: 'cast_iron_tawa',
    mrp: 1100,
    sale: 849,
    description: '<p>Pre-seasoned 10 inch tawa for rotis and dosas.</p>',
  },
  {
    name: 'Copper Water Bottle',
    picture: 'copper_bottle',
    mrp: 1299,
    sale: 899.5,
    description: '<p>Pure copper bottle, 950 ml, with a leak-proof cap.</p>',
  },
  {
    name: 'Basmati Rice 5 kg',
    picture: 'basmati_rice',
    mrp: 899,
    sale: 699,
    sizeUnit: 'kg',
    description: '<p>Aged long-grain basmati rice.</p>',
  },
];

const STORE_FASHION: readonly ProductLine[] = [
  {
    name: "Men's Cotton Kurta",
    picture: 'mens_kurta',
    mrp: 1499,
    sale: 999,
    sizes: 'S,M,L,XL',
    colors: 'White,Navy Blue,Maroon',
    description: '<p>Straight-cut cotton kurta with a mandarin collar.</p>',
  },
  {
    name: "Women's Printed Kurti",
    picture: 'womens_kurti',
    mrp: 1299,
    sale: 749,
    sizes: 'S,M,L',
    colors: 'Pink,Yellow',
    description: '<p>Rayon kurti with a block print and three-quarter sleeves.</p>',
  },
  {
    name: 'Running Shoes',
    picture: 'running_shoes',
    mrp: 2999,
    sale: 1799,
    sizes: '6,7,8,9,10',
    colors: 'Black,Grey',
    sizeUnit: 'UK',
    description: '<p>Lightweight mesh shoes with a cushioned sole.</p>',
  },
  {
    name: 'Round Neck T-Shirt',
    picture: 'tshirt',
    mrp: 699,
    sale: 399,
    sizes: 'M,L,XL',
    colors: 'Black,White,Red',
    description: '<p>Bio-washed cotton T-shirt, regular fit.</p>',
  },
];

export const PRODUCTS: readonly SeedProduct[] = [
  ...group(1, 1, WELCOME_GIFT),
  ...group(1, 2, LUCKY_WINNER),
  ...group(1, 6, DOOR_1_PRODUCTS, '1'),
  ...group(1, 6, DOOR_1_TOURS, '1', true),
  ...group(1, 6, DOOR_2_PRODUCTS, '2'),
  ...group(2, 1, HOME_ESSENTIALS),
  ...group(2, 2, SMART_ELECTRONICS),
  ...group(4, 2, STORE_FASHION),
  ...group(4, 1, STORE_KITCHEN),
];

/** Lucky draws already won: the member, where, and the names of the products won. */
export const WINS: readonly { memberId: number; categoryId: number; subCategoryId: number; products: string[] }[] = [
  {
    memberId: 1018,
    categoryId: 1,
    subCategoryId: 2,
    products: ['Smart Watch Fit Pro', 'Wireless Ear Buds', 'Mixer Grinder 750 W'],
  },
  { memberId: 1019, categoryId: 1, subCategoryId: 2, products: ['Pressure Cooker 5 L'] },
  { memberId: 1020, categoryId: 2, subCategoryId: 2, products: ['Bluetooth Speaker'] },
];
