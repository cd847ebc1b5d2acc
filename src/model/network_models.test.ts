/*
 * Checks how reply texts turn into models: which spellings of a value are accepted, which fail the
 * read, and what the models hold afterwards. Replies are built as raw JSON text and passed through
 * decodeJson, because the readers tell 1 from 1.0 and a parsed JavaScript number no longer can.
 * One good record per reply kind serves as the base, and the failure cases swap a single piece of
 * it. Envelope replies fail as a whole, whereas the text-form rows at the end take any kind of
 * value.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, encodeJson } from '../platform/json';
import { salaryPackageModelFromJson } from '../screens/salary_package_screen/model/salary_package_model';
import { EventModel } from './event_model';
import { levelIncomeModelFromJson } from './level_income_model';
import { RewardModel } from './reward_model';
import { salesReportRowOf } from './sales_report_model';
import { salesTargetModelFromJson } from './sales_target_model';

/**
 * The records come as JSON text placed between the brackets, so a caller wanting two joins them
 * with a comma itself.
 */
const envelope = (records: string, response = `[${records}]`) =>
  `{"Response":${response},"Status":true,"StatusCode":"200","Message":"Success"}`;

/**
 * The date tests replace the "Entrydate" value by its exact text, so a change to it here must be
 * made there too.
 */
const income =
  '{"srno":1,"MemberId":"VT1005","TeamId":"VT1008","TeamName":"Anjali Desai","Levels":1,"IncomeDate":"12 Apr 2025",' +
  '"Bussiness":25000.0,"ComissionPercent":7.5,"Income":1875.25,"IncomeType":"Direct Level Income",' +
  '"Entrydate":"2025-04-12T09:07:00"}';

/**
 * The ".0" endings matter: "Income" and "AdminCharge" are read as fractions, and 4000 without the
 * point is refused.
 */
const salary =
  '{"srno":1,"MemberId":"VT1014","MemberName":"Pooja Sharma","PaidDate":"07 Jun 2025","Income":4000.0,' +
  '"OrderId":"SAL202505-1014","IncomeType":"Salary Package","Remark":"Salary for May 2025 credited","AdminCharge":200.0}';

/**
 * The counts are written without a decimal point because the target reader takes whole numbers
 * only.
 */
const target = '{"Sr":1,"NDate":"05 Mar 2025","TotalTarget":5,"CompleteTarget":3,"PendingTarget":2}';

describe('level income "Entrydate"', () => {
  // Takes the month as 1 to 12 and builds the time in the zone of the machine running the tests,
  // so texts without an offset pass anywhere. Texts with "Z" or an offset are compared with
  // Date.UTC instead: 09:07:30+05:30 is 03:37:30 UTC, and 09:07-0100 is 10:07 UTC.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };
  // text, the time it stands for (undefined: the whole reply fails)
  const cases: [string, number | undefined][] = [
    ['2025-04-12', local(2025, 4, 12)],
    ['20250412', local(2025, 4, 12)],
    ['2025-04-12T09:07', local(2025, 4, 12, 9, 7)],
    ['2025-04-12 09:07:30', local(2025, 4, 12, 9, 7, 30)],
    ['2025-04-12T09', local(2025, 4, 12, 9)],
    ['2025-04-12T09:07:30.25', local(2025, 4, 12, 9, 7, 30, 250)],
    ['2025-04-12T09:07:30Z', Date.UTC(2025, 3, 12, 9, 7, 30)],
    ['2025-04-12T09:07:30+05:30', Date.UTC(2025, 3, 12, 3, 37, 30)],
    ['2025-04-12 09:07-0100', Date.UTC(2025, 3, 12, 10, 7)],
    ['', undefined],
    ['12 Apr 2025', undefined],
    ['12/04/2025', undefined],
    ['2025-4-12', undefined],
    ['2025-04-12T', undefined],
    ['2025-04-12Z', undefined],
    ['2025-04-12T9:07', undefined],
  ];
  it.each(cases)('%j', (text, time) => {
    // The replaced piece includes its quotes, and JSON.stringify puts them back around the new
    // text.
    const reply = envelope(income.replace('"2025-04-12T09:07:00"', JSON.stringify(text)));
    // Times are compared as milliseconds, since toBe on two Date objects would compare identity.
    if (time === undefined) expect(() => levelIncomeModelFromJson(reply)).toThrow('"Entrydate": not a date-time');
    else expect(levelIncomeModelFromJson(reply).response[0]?.entrydate.getTime()).toBe(time);
  });
});

describe('salary package and sales target replies', () => {
  it.each([
    ['salary', salaryPackageModelFromJson, salary],
    ['sales target', salesTargetModelFromJson, target],
  ] as const)('%s: decodes and writes back the same keys in the same order', (_name, decode, record) => {
    // Two copies of the record show that the list is read beyond its first entry.
    const text = envelope(`${record},${record}`);
    const model = decode(text);
    expect(model.response).toHaveLength(2);
    // Comparing encoded strings makes key order count, which toEqual on objects would ignore. The
    // expected side is decoded and encoded too, so both go through the same number writing.
    expect(encodeJson(model.toJson())).toBe(encodeJson(decodeJson(text)));
  });

  it('holds the values with their kinds', () => {
    expect(salaryPackageModelFromJson(envelope(salary)).response[0]).toMatchObject({
      memberName: 'Pooja Sharma',
      income: 4000,
      adminCharge: 200,
      paidDate: '07 Jun 2025',
    });
    expect(salesTargetModelFromJson(envelope(target)).response[0]).toMatchObject({
      sr: 1,
      nDate: '05 Mar 2025',
      totalTarget: 5,
      completeTarget: 3,
      pendingTarget: 2,
    });
  });

  // The comma belongs to the case value, so leaving the key out still gives valid JSON. The salary
  // reply alone takes this as an empty list.
  it.each(['', ',"Response":null'])('a salary reply with "Response" %j is no payouts', (response) => {
    const text = `{"Status":true,"StatusCode":"200","Message":"Success"${response}}`;
    expect(salaryPackageModelFromJson(text).response).toEqual([]);
    expect(() => levelIncomeModelFromJson(text)).toThrow('"Response": expected an array');
    expect(() => salesTargetModelFromJson(text)).toThrow('"Response": expected an array');
  });

  it('reads a missing or null target count as 0', () => {
    // One record covers both forms: "Sr" is null, while "TotalTarget" and "PendingTarget" are left
    // out.
    const record = '{"Sr":null,"NDate":"05 Mar 2025","CompleteTarget":3}';
    expect(salesTargetModelFromJson(envelope(record)).response[0]).toMatchObject({
      sr: 0,
      totalTarget: 0,
      completeTarget: 3,
      pendingTarget: 0,
    });
  });

  // which reply, what is changed in a good record, what the error names
  const failures: [string, string, string, string][] = [
    ['salary', '"Income":4000.0', '"Income":4000', '"Income": expected a fraction number'],
    ['salary', '"AdminCharge":200.0', '"AdminCharge":"200.0"', '"AdminCharge": expected a fraction number'],
    ['salary', '"Remark":"Salary for May 2025 credited"', '"Remark":null', '"Remark": expected a text, found null'],
    ['salary', '"srno":1', '"srno":1.0', '"srno": expected a whole number'],
    ['salary', '"MemberName":"Pooja Sharma",', '', '"MemberName": expected a text, found missing'],
    ['target', '"Sr":1', '"Sr":1.0', '"Sr": expected a whole number'],
    ['target', '"NDate":"05 Mar 2025"', '"NDate":null', '"NDate": expected a text, found null'],
    ['target', '"NDate":"05 Mar 2025",', '', '"NDate": expected a text, found missing'],
    ['target', '"TotalTarget":5', '"TotalTarget":"5"', '"TotalTarget": expected a whole number'],
    ['target', '"PendingTarget":2', '"PendingTarget":2e0', '"PendingTarget": expected a whole number'],
  ];
  it.each(failures)('%s: %s changed to %s fails the whole reply', (name, from, to, error) => {
    const [decode, record] =
      name === 'salary' ? [salaryPackageModelFromJson, salary] : [salesTargetModelFromJson, target];
    const broken = record.replace(from, to);
    // replace returns the text unchanged when the piece is not found; this catches a case that no
    // longer matches its record.
    expect(broken).not.toBe(record);
    // The good record goes first, so the error has to come from the second one.
    expect(() => decode(envelope(`${record},${broken}`))).toThrow(error);
  });

  it.each([
    ['"Status" a text', '"Status":true', '"Status":"true"'],
    ['"Message" null', '"Message":"Success"', '"Message":null'],
    ['"StatusCode" a number', '"StatusCode":"200"', '"StatusCode":200'],
    ['a record that is not an object', '"Response":[', '"Response":[7,'],
  ])('an envelope with %s fails', (_case, from, to) => {
    // No message is given because each case fails differently. A replacement that matched nothing
    // would leave a good reply, and the test would then fail.
    expect(() => salaryPackageModelFromJson(envelope(salary).replace(from, to))).toThrow();
    expect(() => salesTargetModelFromJson(envelope(target).replace(from, to))).toThrow();
  });
});

describe('EventModel.fromJsonInn', () => {
  // Each value is a piece of JSON text, so texts carry their own quotes and a case can write 12,
  // 12.0 or "12".
  const event = {
    PKID: '12',
    CoverImg: '"https://x.test/e.jpg"',
    IsActive: 'false',
    EntryBy: '"Admin"',
    EntryDate: '"2025-06-02T10:15:00"',
    EventDate: '"21 Dec 2025"',
    EventName: '"Annual Meet"',
    Address: '"Jaipur"',
    MultipleImage: '"https://x.test/a.jpg,https://x.test/b.jpg"',
  };
  // A change set to undefined overrides the base value and is then filtered out, which drops the
  // key; the text null keeps the key with a JSON null.
  const read = (changes: Partial<Record<keyof typeof event, string | undefined>>) => {
    const fields = Object.entries({ ...event, ...changes })
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `"${key}":${value ?? ''}`);
    return EventModel.fromJsonInn(asObject(decodeJson(`{${fields.join(',')}}`)));
  };

  it('reads an inactive event and splits its pictures at every comma', () => {
    expect(read({})).toMatchObject({
      pkid: 12,
      isActive: false,
      eventName: 'Annual Meet',
      multipleImage: ['https://x.test/a.jpg', 'https://x.test/b.jpg'],
    });
    // Pieces are not trimmed and a trailing comma adds an empty one, so this text gives three
    // entries.
    expect(read({ MultipleImage: '"a.jpg, b.jpg,"' }).multipleImage).toEqual(['a.jpg', ' b.jpg', '']);
  });

  it.each([undefined, 'null'])('reads "MultipleImage" %s as no pictures', (value) => {
    expect(read({ MultipleImage: value }).multipleImage).toEqual([]);
  });

  it.each([
    ['PKID', '12.0'],
    ['PKID', '"12"'],
    ['IsActive', '"false"'],
    ['Address', 'null'],
    ['EntryBy', undefined],
    ['EventDate', '20251221'],
    ['MultipleImage', '5'],
    ['MultipleImage', '["a.jpg"]'],
  ] as const)('refuses %s written %s', (key, value) => {
    // The error has to name the key in quotes, so a failure caused by another field does not pass.
    expect(() => read({ [key]: value })).toThrow(`"${key}"`);
  });
});

describe('text-form rows', () => {
  it('fill a reward from any value, "null" for a missing one', () => {
    const reward = (text: string) => RewardModel.fromJsonInn(asObject(decodeJson(text)));
    expect(reward('{"CoverImg":"https://x.test/r.jpg","RewardDate":"15 Jan 2025"}')).toEqual(
      new RewardModel('https://x.test/r.jpg', '15 Jan 2025'),
    );
    expect(reward('{"RewardDate":2024}')).toEqual(new RewardModel('null', '2024'));
    // A null reads like a missing key, and 20.50 loses its last zero because the number is kept,
    // not its digits.
    expect(reward('{"CoverImg":null,"RewardDate":20.50}')).toEqual(new RewardModel('null', '20.5'));
  });

  it('fill a role summary row key by key', () => {
    const row = salesReportRowOf(
      asObject(decodeJson('{"RoleId":"3","RoleName":"Share Partner","MemberCount":0,"TotalCompleteMember":2.0}')),
    );
    // The fraction 2.0 keeps its point while the whole 0 stays "0", and the absent
    // "TotalPendingMember" becomes the text "null".
    expect(row).toMatchObject({
      roleId: '3',
      roleName: 'Share Partner',
      memberCount: '0',
      totalCompleteMember: '2.0',
      totalPendingMember: 'null',
    });
  });
});
