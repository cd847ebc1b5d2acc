/*
 * Checks both cart readers with replies built as raw text, because the difference between 1100.0
 * and 1100 would be lost in object literals. Each reader gets a valid reply that must survive
 * reading and writing back, then variants with one piece of text replaced that must throw
 * JsonTypeError. The cart lines are strict about missing and null values, while the totals accept
 * both as empty. Both parts share one envelope builder.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonTypeError } from '../../../platform/json';
import { cartModelFromJson } from './cart_model';
import { totalCartModelFromJson } from './total_cart_model';

/**
 * A valid line that the failing cases alter. The amounts 1100.0 and 0.0 keep their decimal point
 * on purpose, since without it they would be read as whole numbers.
 */
const CART_LINE =
  '{"cardid":7,"quantity":2,"customerid":"1018","ProductCode":50140,"CategoryName":"Tarvelo Store",' +
  '"ProductName":"Cast Iron Tawa","Description":"<p>Pre-seasoned</p>","ProductImg":"/files/tawa.png",' +
  '"DisAmt":250.5,"DisPer":22.77,"ProductSaleRate":849.5,"ProductMRP":1100.0,"DeliveryCharge":0.0,' +
  '"VariantId":0,"IsVariant":false,"Color":"","Size":""}';

/**
 * The figures fit two of the line above: 2 × 849.5 = 1699.0, 2 × 1100.0 = 2200.0, 2 × 250.5 =
 * 501.0, and 1699.0 + 40.0 + 33.98 = 1772.98.
 */
const TOTALS =
  '{"CustomerId":"1018","quantity":2,"ProductSaleRate":1699.0,"ProductMRP":2200.0,"DeliveryCharge":40.0,' +
  '"ServiceCharge":33.98,"DisAmt":501.0,"TotalAmount":1772.98}';

/**
 * `head` holds the envelope's own fields, so a test can break the envelope while its records stay
 * valid.
 */
const envelope = (records: string, head = '"Status":true,"StatusCode":"200","Message":"Success"') =>
  `{"Response":[${records}],${head}}`;

describe('cartModelFromJson', () => {
  it('reads every line with its kinds and writes back the same text', () => {
    const text = envelope(`${CART_LINE},${CART_LINE}`);
    const model = cartModelFromJson(text);
    expect(model.response).toHaveLength(2);
    expect(model.response[0]).toMatchObject({
      cardid: 7,
      quantity: 2,
      productName: 'Cast Iron Tawa',
      productSaleRate: 849.5,
      productMRP: 1100,
      isVariant: false,
    });
    // The input is decoded and encoded again, so both sides come from the same encoder. An amount
    // that lost its kind, such as 1100.0 written as 1100, would still show as a difference.
    expect(encodeJson(model.toJson())).toBe(encodeJson(decodeJson(text)));
  });

  // Each row is a description, the text to find in CART_LINE and its replacement; one row changes
  // one value or key.
  it.each([
    ['a whole number where a fraction is expected', '"DeliveryCharge":0.0', '"DeliveryCharge":0'],
    ['a whole sale rate', '"ProductSaleRate":849.5', '"ProductSaleRate":849'],
    ['a fraction where a whole number is expected', '"quantity":2', '"quantity":2.0'],
    ['the line id as a text', '"cardid":7', '"cardid":"7"'],
    ['a null text', '"Description":"<p>Pre-seasoned</p>"', '"Description":null'],
    ['a missing key', ',"Size":""', ''],
    ['a flag as a text', '"IsVariant":false', '"IsVariant":"false"'],
  ])('fails the whole cart on %s', (_case, from, to) => {
    const broken = CART_LINE.replace(from, to);
    // Proves that the replacement found its text. Otherwise a later edit of CART_LINE would show
    // up only as a reader that did not throw.
    expect(broken).not.toBe(CART_LINE);
    // The broken line follows a valid one, which shows that the valid line is not returned on its
    // own.
    expect(() => cartModelFromJson(envelope(`${CART_LINE},${broken}`))).toThrow(JsonTypeError);
  });

  it.each([
    ['no "Message"', '"Status":true,"StatusCode":"200"'],
    ['a "StatusCode" number', '"Status":true,"StatusCode":200,"Message":"Success"'],
  ])('fails on an envelope with %s', (_case, head) => {
    expect(() => cartModelFromJson(envelope(CART_LINE, head))).toThrow(JsonTypeError);
  });
});

describe('totalCartModelFromJson', () => {
  it('reads the totals and writes back the same text', () => {
    const text = envelope(TOTALS);
    const model = totalCartModelFromJson(text);
    expect(model.response[0]).toMatchObject({ quantity: 2, deliveryCharge: 40, totalAmount: 1772.98 });
    expect(encodeJson(model.toJson())).toBe(encodeJson(decodeJson(text)));
  });

  // Keys that are absent, such as "quantity", and a key that is present with null must both end as
  // null, not as undefined or 0.
  it('leaves missing and null totals empty', () => {
    const totals = totalCartModelFromJson(envelope('{"CustomerId":"1018","TotalAmount":null}')).response[0];
    expect(totals).toMatchObject({ customerId: '1018', quantity: null, serviceCharge: null, totalAmount: null });
  });

  // Being optional does not loosen the kind: a total that is present must still be a fraction, a
  // quantity whole, and a charge a number.
  it.each([
    ['a whole grand total', '"TotalAmount":1772.98', '"TotalAmount":1772'],
    ['a fraction quantity', '"quantity":2', '"quantity":2.0'],
    ['a text charge', '"DeliveryCharge":40.0', '"DeliveryCharge":"40.0"'],
  ])('fails on %s', (_case, from, to) => {
    expect(() => totalCartModelFromJson(envelope(TOTALS.replace(from, to)))).toThrow(JsonTypeError);
  });
});
