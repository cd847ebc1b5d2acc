import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, encodeJson } from '../platform/json';
import { WealthModel as WealthCard } from '../screens/wealth_list_screen/model/wealth_list_model';
import { wealthModelFromJson } from '../screens/wealth_list_screen/model/wealth_model';
import { rankTeamModelFromJson } from './rank_team_model';
import { TotalTeamModel } from './total_team_model';

const reply = (records: string, extra = '') =>
  `{"Response":[${records}],"Status":true,"StatusCode":"200","Message":"Success"${extra}}`;

const member =
  '{"LotteryType":"Three Time","CustomerId":"VT2001","CustomerName":"Omkar Jadhav","RegDate":"12 Mar 2025",' +
  '"ActiveDate":"14 Mar 2025","IntroId":"VT1014","Levels":2,"DeviedBy":3,"Status":"1","SName":"Pooja Sharma",' +
  '"ActiveStatus":"Active","ShowDate":"2025-03-12","RoleId":"6","RoleName":"Customer","Directcount":0,' +
  '"TotalPaidEmiPayment":2500.0,"TotalUnPaidEmiPayment":1250.5,"TotalEMI":3,"AccountNo":"VP0000042"}';

const stage =
  '{"Sr":1,"NDate":"05 Mar 2025","TotalTarget":10,"CompleteMemberTarget":4,"TotalBussiness":250000.0,' +
  '"CompleteTarget":1250.5,"PendingTarget":248749.5,"PayoutPercent":1.5,"PayoutAmt":0.0}';

describe('rankTeamModelFromJson', () => {
  it('reads every member with its kinds and writes it back with the same keys in the same order', () => {
    const text = reply(`${member},${member.replace('VT2001', 'VT2002')}`);
    const model = rankTeamModelFromJson(text);
    expect(model.response.map((team) => team.customerId)).toEqual(['VT2001', 'VT2002']);
    expect(model.response[0]).toMatchObject({
      levels: 2,
      totalPaidEmiPayment: 2500,
      totalEMI: 3,
      accountNo: 'VP0000042',
    });
    expect(encodeJson(model.toJson())).toBe(encodeJson(decodeJson(text)));
  });

  it.each(['', ',"Response":null'])('reads "Response" %j as no members', (response) => {
    const text = `{"Status":true,"StatusCode":"200","Message":"Success"${response}}`;
    expect(rankTeamModelFromJson(text).response).toEqual([]);
  });

  // what is changed in a good member, what the error names
  const failures: [string, string, string][] = [
    [',"AccountNo":"VP0000042"', '', '"AccountNo": expected a text, found missing'],
    ['"Levels":2', '"Levels":null', '"Levels": expected a whole number, found null'],
    ['"Levels":2', '"Levels":2.0', '"Levels": expected a whole number'],
    ['"TotalPaidEmiPayment":2500.0', '"TotalPaidEmiPayment":2500', '"TotalPaidEmiPayment": expected a fraction'],
    ['"TotalUnPaidEmiPayment":1250.5', '"TotalUnPaidEmiPayment":"1250.5"', '"TotalUnPaidEmiPayment"'],
    ['"TotalEMI":3', '"TotalEMI":"3"', '"TotalEMI": expected a whole number'],
    ['"RoleId":"6"', '"RoleId":6', '"RoleId": expected a text'],
    ['"Status":"1"', '"Status":true', '"Status": expected a text'],
    ['"DeviedBy":3', '"DeviedBy":1e0', '"DeviedBy": expected a whole number'],
  ];
  it.each(failures)('a member with %s changed to %j fails the whole reply', (from, to, error) => {
    const broken = member.replace(from, to);
    expect(broken).not.toBe(member);
    expect(() => rankTeamModelFromJson(reply(`${member},${broken}`))).toThrow(error);
  });

  it.each([
    ['"Status" a text', '"Status":true', '"Status":"true"'],
    ['"Message" missing', ',"Message":"Success"', ''],
    ['"StatusCode" a number', '"StatusCode":"200"', '"StatusCode":200'],
    ['a member that is not an object', '"Response":[', '"Response":[7,'],
  ])('an envelope with %s fails', (_case, from, to) => {
    const text = reply(member);
    expect(() => rankTeamModelFromJson(text.replace(from, to))).toThrow();
  });
});

describe('wealthModelFromJson (the summary)', () => {
  it('reads every row and writes it back with the same keys; any number is a payout', () => {
    const text = reply(`${stage},${stage.replace('"PayoutAmt":0.0', '"PayoutAmt":1500.0')}`);
    const model = wealthModelFromJson(text);
    expect(model.response[0]).toMatchObject({ sr: 1, nDate: '05 Mar 2025', completeTarget: 1250.5, payoutAmt: 0 });
    expect(encodeJson(model.toJson())).toBe(encodeJson(decodeJson(text)));
    const whole = wealthModelFromJson(reply(stage.replace('"PayoutAmt":0.0', '"PayoutAmt":1500')));
    expect(whole.response[0]?.payoutAmt).toBe(1500);
    expect(encodeJson(whole.response[0]?.toJson() ?? null)).toContain('"PayoutAmt":1500.0');
  });

  const failures: [string, string, string][] = [
    ['"Sr":1', '"Sr":1.0', '"Sr": expected a whole number'],
    ['"TotalTarget":10', '"TotalTarget":"10"', '"TotalTarget": expected a whole number'],
    ['"CompleteMemberTarget":4', '"CompleteMemberTarget":4.5', '"CompleteMemberTarget": expected a whole'],
    ['"TotalBussiness":250000.0', '"TotalBussiness":1500', '"TotalBussiness": expected a fraction number'],
    ['"CompleteTarget":1250.5', '"CompleteTarget":null', '"CompleteTarget": expected a fraction number'],
    ['"PendingTarget":248749.5', '"PendingTarget":248749', '"PendingTarget": expected a fraction number'],
    ['"PayoutPercent":1.5', '"PayoutPercent":"1.5"', '"PayoutPercent": expected a number'],
    ['"PayoutAmt":0.0', '"PayoutAmt":null', '"PayoutAmt": expected a number'],
    ['"NDate":"05 Mar 2025"', '"NDate":20250305', '"NDate": expected a text'],
  ];
  it.each(failures)('a row with %s changed to %s fails the whole summary', (from, to, error) => {
    const broken = stage.replace(from, to);
    expect(broken).not.toBe(stage);
    expect(() => wealthModelFromJson(reply(`${stage},${broken}`))).toThrow(error);
  });

  it.each([
    ['no "Response"', '"Response":[REC],', ''],
    ['a null "Response"', '"Response":[REC]', '"Response":null'],
    ['no "Message"', ',"Message":"Success"', ''],
    ['"Status" a text', '"Status":true', '"Status":"true"'],
  ])('an envelope with %s fails', (_case, from, to) => {
    const text = reply(stage);
    const broken = text.replace(from.replace('REC', stage), to);
    expect(broken).not.toBe(text);
    expect(() => wealthModelFromJson(broken)).toThrow();
  });
});

describe('text-form rows', () => {
  const read = (text: string) => TotalTeamModel.fromJsonInn(decodeJson(text));

  it('a total-team member: every value by its text form, "RegDate" a text or nothing', () => {
    expect(
      read('{"CustomerId":"VT2001","CustomerName":"Kavya","RegDate":"12 Mar 2025","Levels":3,"Directcount":0.0}'),
    ).toEqual(
      Object.assign(new TotalTeamModel(), {
        customerId: 'VT2001',
        customerName: 'Kavya',
        regDate: '12 Mar 2025',
        levels: '3',
        roleName: 'null',
        directcount: '0.0',
        activeStatus: 'null',
      }),
    );
    expect(read('{"RegDate":null}').regDate).toBe('');
    expect(() => read('{"RegDate":20250312}')).toThrow('"RegDate"');
    expect(() => read('[1]')).toThrow();
  });

  it('a wealth card: every value by its text form', () => {
    const card = WealthCard.fromJsonInn(
      asObject(
        decodeJson(
          '{"RoleId":"5","RoleName":"Associate","Bussiness":164983.0,"WealthPercent":4,"TotalPayout":6599.32,' +
            '"SalePolicyTarget":10}',
        ),
      ),
    );
    expect(card).toMatchObject({
      roleName: 'Associate',
      bussiness: '164983.0',
      wealthPercent: '4',
      totalPayout: '6599.32',
      salePolicyTarget: '10',
      memberCount: 'null',
    });
  });
});
