import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, JsonTypeError, type JsonObject } from '../platform/json';
import { acceptedMessage, firstRecord, isAccepted, readRecordList, readStatus, recordsOf } from './reply_model';

const reply = (text: string): JsonObject => asObject(decodeJson(text));

describe('the status of a reply', () => {
  // Only the boolean true accepts; the strict reading fails every status that is not a boolean.
  it.each([
    ['the boolean true', '{"Status":true}', true, true],
    ['the boolean false', '{"Status":false}', false, false],
    ['the text "true"', '{"Status":"true"}', false, 'fails'],
    ['the text "True"', '{"Status":"True"}', false, 'fails'],
    ['the whole number 1', '{"Status":1}', false, 'fails'],
    ['the fraction 1.0', '{"Status":1.0}', false, 'fails'],
    ['null', '{"Status":null}', false, 'fails'],
    ['no "Status"', '{"Message":"Success"}', false, 'fails'],
    ['a list', '{"Status":[true]}', false, 'fails'],
  ] as const)('%s', (_kind, text, accepted, strict) => {
    expect(isAccepted(reply(text))).toBe(accepted);
    if (strict === 'fails') expect(() => readStatus(reply(text))).toThrow(JsonTypeError);
    else expect(readStatus(reply(text))).toBe(strict);
  });

  it('no reply is not accepted', () => {
    expect(isAccepted(undefined)).toBe(false);
  });
});

describe('the records of a reply', () => {
  it.each([
    ['no "Response"', '{"Status":true}', '"Response": expected an array, found missing'],
    ['a null "Response"', '{"Status":true,"Response":null}', '"Response": expected an array, found null'],
    ['an empty list', '{"Status":true,"Response":[]}', '"Response": expected an object, found missing'],
    [
      'a first record that is not an object',
      '{"Status":true,"Response":["x",{}]}',
      '"Response": expected an object, found a text',
    ],
  ])('the first record fails for %s', (_case, text, message) => {
    expect(() => firstRecord(reply(text))).toThrow(JsonTypeError);
    expect(() => firstRecord(reply(text))).toThrow(message);
  });

  it('reads the first record, and every record in order', () => {
    const accepted = reply('{"Status":true,"Response":[{"Id":1},{"Id":2}]}');
    expect(firstRecord(accepted)).toEqual({ Id: 1 });
    expect(recordsOf(accepted, (record) => record.Id)).toEqual([1, 2]);
  });

  it('fails the whole list on a record that is not an object; the record list keeps those before it', () => {
    const mixed = reply('{"Status":true,"Response":[{"Id":1},7,{"Id":3}]}');
    expect(() => recordsOf(mixed, (record) => record.Id)).toThrow('"Response": expected an object');
    const read = readRecordList(mixed, (record) => asObject(record).Id);
    expect(read.records).toEqual([1]);
    expect(read.error).toBeInstanceOf(JsonTypeError);
  });
});

describe('the message of an accepted reply', () => {
  it.each([
    ['the first record\'s "Msg"', '{"Message":"Success","Response":[{"Msg":"Added to cart"}]}', 'Added to cart'],
    ['an empty "Msg"', '{"Message":"Success","Response":[{"Msg":""}]}', ''],
    ['"Message" without a "Msg"', '{"Message":"Success","Response":[{"Id":1}]}', 'Success'],
    ['"Message" for a "Msg" that is not a text', '{"Message":"Success","Response":[{"Msg":5}]}', 'Success'],
    ['"Message" without records', '{"Message":"Success","Response":[]}', 'Success'],
    ['"Message" for a "Response" that is not a list', '{"Message":"Success","Response":{"Msg":"x"}}', 'Success'],
    ['"Message" for a first record that is not an object', '{"Message":"Success","Response":["Msg"]}', 'Success'],
    ['the fallback without either', '{"Message":null,"Response":[]}', 'Done'],
  ])('is %s', (_case, text, shown) => {
    expect(acceptedMessage(reply(`{"Status":true,${text.slice(1)}`), 'Done')).toBe(shown);
  });

  it('falls back to "" unless told otherwise', () => {
    expect(acceptedMessage(reply('{"Status":true}'))).toBe('');
  });
});
