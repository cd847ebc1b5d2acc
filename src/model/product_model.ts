// One product of the shop, and how every product reply of the app is read into it.
import { readTextOrNull, textForm, type JsonObject } from '../platform/json';
import { recordsOf } from './reply_model';

export class ProductModel {
  productId = '';
  productName = '';
  productMRP = '';
  productSaleRate = '';
  disAmt = '';
  disPer = '';
  productImg = '';
  productSizeValue = '';
  productColor = '';
  productDes = '';
}

/**
 * Reads one product record: "ProductId" must be a text ("" when missing or null; any other kind fails the read),
 * every other field is the text form of its value ("null" when missing or null).
 */
export function productFromRecord(record: JsonObject): ProductModel {
  const product = new ProductModel();
  product.productId = readTextOrNull(record, 'ProductId') ?? '';
  product.productName = textForm(record.ProductName);
  product.productMRP = textForm(record.ProductMRP);
  product.productSaleRate = textForm(record.ProductSaleRate);
  product.disAmt = textForm(record.DisAmt);
  product.disPer = textForm(record.DisPer);
  product.productImg = textForm(record.ProductImg);
  product.productSizeValue = textForm(record.ProductSizeValue);
  product.productColor = textForm(record.ProductColor);
  product.productDes = textForm(record.ProductDes);
  return product;
}

/** The products of a reply's "Response", in reply order; one unreadable record fails the whole reply. */
export function productsOfReply(reply: JsonObject): ProductModel[] {
  return recordsOf(reply, productFromRecord);
}
