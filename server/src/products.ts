// The shop's products as the tables hold them and as replies show them: the product columns, a picture's address
// and the discount. The catalogue, the cart, orders and the win-big offer read them.

const FILES = '/files/Adminassets/';

export interface ProductRow {
  id: number;
  code: number;
  name: string;
  mrp: number;
  sale: number;
  delivery: number;
  image: string;
  sizes: string;
  colors: string;
  sizeUnit: string;
  length: string;
  description: string;
  inStock: number;
  categoryId: number;
  subCategoryId: number;
}

/** The columns of `ProductRow`, of the products table under the name p. */
export const PRODUCT_COLUMNS = `p.id, p.code, p.name, p.mrp_paise AS mrp, p.sale_paise AS sale,
  p.delivery_paise AS delivery, p.image, p.sizes, p.colors, p.size_unit AS sizeUnit, p.length, p.description,
  p.in_stock AS inStock, p.category_id AS categoryId, p.sub_category_id AS subCategoryId`;

export const pictureAddress = (path: string): string => `${FILES}${path}`;

/** The discount in percent, to two places. */
export function discountPercent(mrp: number, sale: number): number {
  return Math.round(((mrp - sale) / mrp) * 10000) / 100;
}
