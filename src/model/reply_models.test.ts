import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonTypeError } from '../platform/json';
import { bidingModelFromJson } from './biding_model';
import { levelIncomeModelFromJson } from './level_income_model';
import { walletHistoryModelFromJson } from './wallet_history_model';
import { withdrawalHistoryModelFromJson } from './withdrawal_history_model';

const envelope = (records: string) => `{"Response":[${records}],"Status":true,"StatusCode":"200","Message":"Success"}`;

const withdrawal =
  '{"SNo":1,"Member_Id":"VEL1001","Member_Name":"Ravi","Address":"Patna","MobileNo":"9800000001",' +
  '"CurrentWallet":2500.0,"ReqWallet":500.0,"EntredDate":"2024-03-05T10:20:30","ApproveStatus":"Pending",' +
  '"ApproveDate":null,"ApproveBy":7,"Remarks":"ok","BankaccNo":"001","BankaccName":"Ravi","BankName":"SBI",' +
  '"BankBranch":"Main","BankIfscCode":"SBIN0001","RequestAmt":500.0,"AdminCharge":25.0,"TDSCharge":10.5,' +
  '"CoinRequestAmount":0.0,"CoinType":"","CoinValue":0.0,"OrderNumber":"W-1","IpAddress":"127.0.0.1"}';

const walletHistory =
  '{"Id":11,"Member_Id":"VEL1001","Type":"Debit","Amount":250.5,"EDate":"05/03/2024",' +
  '"Entry_Date":"2024-03-05T10:20:30.000Z","Remark":"Order","TransationNo":"T-11"}';

const biding =
  '{"PKID":3,"MemberId":"VEL1001","ProductCode":"P-9","BidAmount":50.0,"OrderId":"O-1","WinOrderId":null,' +
  '"EntryBy":"VEL1001","EntryDate":"2024-03-05","IsWining":false,"BidingId":"B-1","BidStatus":"WIN",' +
  '"ProductName":"Watch","ProductMRP":999.0,"ProductSaleRate":899.5,"DisAmt":99.5,"ProductImg":"https://x.test/w.png",' +
  '"ServiceCharge":10.0,"DeliveryCharge":40.0,"ProductDes":"A watch"}';

const income =
  '{"srno":1,"MemberId":"VEL1001","TeamId":"VEL2002","TeamName":"Asha","Levels":2,"IncomeDate":"05 Mar 2024",' +
  '"Bussiness":1500.0,"ComissionPercent":12.9,"Income":999.99,"IncomeType":"Level","Entrydate":"2024-03-05T00:00:00.000Z"}';

const decoders = {
  withdrawal: [withdrawalHistoryModelFromJson, withdrawal],
  walletHistory: [walletHistoryModelFromJson, walletHistory],
  biding: [bidingModelFromJson, biding],
  income: [levelIncomeModelFromJson, income],
} as const;
type Name = keyof typeof decoders;

describe('reply models', () => {
  it.each(Object.keys(decoders) as Name[])('%s: decodes and writes back the same keys in the same order', (name) => {
    const [decode, record] = decoders[name];
    const text = envelope(`${record},${record}`);
    const model = decode(text);
    expect(model.response).toHaveLength(2);
    expect(encodeJson(model.toJson())).toBe(encodeJson(decodeJson(text)));
  });

  it('holds the values with their kinds', () => {
    const w = withdrawalHistoryModelFromJson(envelope(withdrawal));
    expect(w.status).toBe(true);
    expect(w.response[0]).toMatchObject({ sNo: 1, requestAmt: 500, approveDate: null, approveBy: 7, tdsCharge: 10.5 });
    const h = walletHistoryModelFromJson(envelope(walletHistory)).response[0];
    expect(h?.entryDate.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    expect(h).toMatchObject({ id: 11, type: 'Debit', amount: 250.5, transationNo: 'T-11' });
    expect(bidingModelFromJson(envelope(biding)).response[0]).toMatchObject({
      pkid: 3,
      bidAmount: 50,
      bidStatus: 'WIN',
    });
    expect(levelIncomeModelFromJson(envelope(income)).response[0]).toMatchObject({ levels: 2, income: 999.99 });
  });

  it('accepts any value where a key takes any value, and ignores keys it does not name', () => {
    const noAny = withdrawal.replace('"ApproveDate":null,"ApproveBy":7,"Remarks":"ok",', '');
    expect(withdrawalHistoryModelFromJson(envelope(noAny)).response[0]).toMatchObject({
      approveDate: null,
      approveBy: null,
      remarks: null,
    });
    for (const win of ['12', '"W-1"', '{"a":1}', '1.5']) {
      const text = envelope(biding.replace('"WinOrderId":null', `"WinOrderId":${win}`));
      expect(encodeJson(bidingModelFromJson(text).response[0]?.toJson().WinOrderId ?? null)).toBe(win);
    }
    const noWin = envelope(biding.replace('"WinOrderId":null,', ''));
    expect(bidingModelFromJson(noWin).response[0]?.winOrderId).toBeNull();
    const extra = envelope(income.replace('{"srno"', '{"Extra":[1,2],"srno"'));
    expect(levelIncomeModelFromJson(`{"More":1,${extra.slice(1)}`).response).toHaveLength(1);
  });

  it('reads a date-time without a zone as local time', () => {
    const local = walletHistory.replace('2024-03-05T10:20:30.000Z', '2024-03-05 10:20');
    const date = walletHistoryModelFromJson(envelope(local)).response[0]?.entryDate;
    expect(date?.getTime()).toBe(new Date(2024, 2, 5, 10, 20).getTime());
  });

  // model, what is changed in a good reply, what the error names
  const failures: [Name, string, string, string][] = [
    ['withdrawal', '"RequestAmt":500.0', '"RequestAmt":500', '"RequestAmt": expected a fraction number'],
    ['withdrawal', '"SNo":1', '"SNo":1.0', '"SNo": expected a whole number'],
    ['withdrawal', '"CoinType":""', '"CoinType":null', '"CoinType": expected a text, found null'],
    ['withdrawal', '"MobileNo":"9800000001",', '', '"MobileNo": expected a text, found missing'],
    ['walletHistory', '"Amount":250.5', '"Amount":500', '"Amount": expected a fraction number'],
    [
      'walletHistory',
      '"Entry_Date":"2024-03-05T10:20:30.000Z"',
      '"Entry_Date":"05/03/2024"',
      '"Entry_Date": not a date-time',
    ],
    ['walletHistory', '"Type":"Debit"', '"Type":1', '"Type": expected a text'],
    ['biding', '"BidAmount":50.0', '"BidAmount":50', '"BidAmount": expected a fraction number'],
    ['biding', '"PKID":3', '"PKID":3.0', '"PKID": expected a whole number'],
    ['biding', '"ProductDes":"A watch"', '"ProductDes":null', '"ProductDes": expected a text, found null'],
    ['biding', '"IsWining":false', '"IsWining":"false"', '"IsWining": expected a boolean'],
    ['income', '"Income":999.99', '"Income":1500', '"Income": expected a fraction number'],
    ['income', '"Entrydate":"2024-03-05T00:00:00.000Z"', '"Entrydate":""', '"Entrydate": not a date-time'],
    ['income', '"TeamName":"Asha"', '"TeamName":null', '"TeamName": expected a text, found null'],
    ['income', '"Levels":2', '"Levels":"2"', '"Levels": expected a whole number'],
  ];
  it.each(failures)('%s: %s changed to %s fails the whole reply', (name, from, to, error) => {
    const [decode, record] = decoders[name];
    const broken = record.replace(from, to);
    expect(broken).not.toBe(record);
    const text = envelope(`${record},${broken}`);
    expect(() => decode(text)).toThrow(error);
  });

  const envelopeFailures: [string, string, string, string][] = [
    ['"Status" a text', '"Status":true', '"Status":"true"', '"Status": expected a boolean'],
    ['"Status" null', '"Status":true', '"Status":null', '"Status": expected a boolean, found null'],
    ['"StatusCode" a number', '"StatusCode":"200"', '"StatusCode":200', '"StatusCode": expected a text'],
    ['"Message" missing', ',"Message":"Success"', '', '"Message": expected a text, found missing'],
    ['"Response" missing', '"Response":[],', '', '"Response": expected an array, found missing'],
    ['"Response" null', '"Response":[]', '"Response":null', '"Response": expected an array, found null'],
    ['a record that is not an object', '"Response":[]', '"Response":[1]', '"Response": expected an object'],
  ];
  it.each(envelopeFailures)('envelope with %s fails in every model', (_case, from, to, error) => {
    const text = envelope('').replace(from, to);
    for (const [decode] of Object.values(decoders)) expect(() => decode(text)).toThrow(error);
  });

  it.each(['[]', 'null', '"text"', '<html>Error</html>', ''])('a reply %j that is not a JSON object fails', (text) => {
    for (const [decode] of Object.values(decoders)) expect(() => decode(text)).toThrow();
    if (text === '[]' || text === 'null') expect(() => withdrawalHistoryModelFromJson(text)).toThrow(JsonTypeError);
  });
});
