import { describe, expect, it } from 'vitest';
import { decodeJson, JsonTypeError, type JsonObject } from '../platform/json';
import { mainSubCatFromRecord } from './main_sub_cat_model';
import { ProductModel, productFromRecord, productsOfReply } from './product_model';

const record = (json: string) => decodeJson(json) as JsonObject;

const FULL =
  '{"PKID":7,"ProductId":"107","ProductCode":50107,"ProductName":"Jute Bag","ProductMRP":249.0,' +
  '"ProductSaleRate":149.5,"DisAmt":99.5,"DisPer":39.96,"ProductImg":"https://img.example/bag.png",' +
  '"ProductSizeValue":"","ProductColor":"Beige,Brown","ProductDes":"<p>Jute</p>","IsStock":1,"chkstatus":0}';

describe('productFromRecord', () => {
  it('keeps the ten fields in their text form, with fractions written as sent', () => {
    expect(productFromRecord(record(FULL))).toEqual(
      Object.assign(new ProductModel(), {
        productId: '107',
        productName: 'Jute Bag',
        productMRP: '249.0',
        productSaleRate: '149.5',
        disAmt: '99.5',
        disPer: '39.96',
        productImg: 'https://img.example/bag.png',
        productSizeValue: '',
        productColor: 'Beige,Brown',
        productDes: '<p>Jute</p>',
      }),
    );
  });

  it.each([
    ['a missing id', '{"ProductName":"Mug"}', 'productId', ''],
    ['a null id', '{"ProductId":null}', 'productId', ''],
    ['a missing name', '{"ProductId":"1"}', 'productName', 'null'],
    ['a null picture', '{"ProductImg":null}', 'productImg', 'null'],
    ['a whole sale rate', '{"ProductSaleRate":1200}', 'productSaleRate', '1200'],
    ['a sale rate sent as text', '{"ProductSaleRate":"1200"}', 'productSaleRate', '1200'],
    ['a boolean', '{"ProductColor":false}', 'productColor', 'false'],
  ] as const)('reads %s', (_case, json, field, value) => {
    expect(productFromRecord(record(json))[field]).toBe(value);
  });

  it.each([['{"ProductId":107}'], ['{"ProductId":107.0}'], ['{"ProductId":true}']])(
    'fails on an id %s that is not a text',
    (json) => {
      expect(() => productFromRecord(record(json))).toThrow(JsonTypeError);
    },
  );

  it('fails the whole reply on one bad record, or a "Response" that is not a list', () => {
    expect(() => productsOfReply(record(`{"Status":true,"Response":[${FULL},{"ProductId":5}]}`))).toThrow(
      JsonTypeError,
    );
    expect(() => productsOfReply(record('{"Status":true,"Response":{}}'))).toThrow(JsonTypeError);
    expect(productsOfReply(record(`{"Status":true,"Response":[${FULL},{}]}`))).toHaveLength(2);
  });
});

describe('mainSubCatFromRecord', () => {
  it.each([
    [
      '{"PKID":5,"CategoryName":"Win Big","CatImg":"/w.png","IsLock":0,"IsPaid":1}',
      ['Win Big', '/w.png', '5', '0', '1'],
    ],
    ['{"PKID":"5","IsLock":"1","IsPaid":"0"}', ['null', '', '5', '1', '0']],
    ['{"CatImg":null}', ['null', '', 'null', 'null', 'null']],
  ])('reads %s', (json, fields) => {
    const tile = mainSubCatFromRecord(record(json));
    expect([tile.categoryName, tile.catImg, tile.pkid, tile.isLock, tile.isPaid]).toEqual(fields);
  });

  it('fails on a picture address that is not a text', () => {
    expect(() => mainSubCatFromRecord(record('{"CatImg":5}'))).toThrow(JsonTypeError);
  });
});
