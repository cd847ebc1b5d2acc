import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buyProgramEmiFromRecord } from '../../model/buy_pro_emi_model';
import { buyProgramFromRecord } from '../../model/buy_program_model';
import { captureDebugLog } from '../../platform/debug_log';
import { decodeJson } from '../../platform/json';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { countLoaders, settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { BuyProgrammHistoryScreen } from '../wallet/buy_programm_history_screen';
import { BuyProgramEmiDetailsScreen } from './buy_program_emi_details_screen';

const INSTALMENT: Readonly<Record<string, string>> = {
  Instalment_no: '1',
  InsDate: '"05 Mar 2025"',
  EMIAmount: '1000.0',
  Payment_status: '"Paid"',
  Payment_given_date: '"04 Mar 2025"',
};

/** An instalment record; each value is given as its JSON text, undefined leaves the key out. */
const instalment = (fields: Record<string, string | undefined> = {}) =>
  `{${Object.entries({ ...INSTALMENT, ...fields })
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}":${String(value)}`)
    .join(',')}}`;

const programme = (accountNo: string, packageName: string) =>
  JSON.stringify({
    AccountNo: accountNo,
    MemberName: 'Ritu Agarwal',
    PackagePrice: 'P',
    TotalEI: 6,
    ActivationDate: '12 Mar 2025',
    ValidityDate: '12 Mar 2026',
    Package_name: packageName,
    EmiAmount: 'E',
    PayMode: 'Six Time',
  })
    .replace('"P"', '11999.0')
    .replace('"E"', '1999.83');

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('instalment records', () => {
  it.each([
    ['dates as texts', {}, ['Paid', '04 Mar 2025', '1', '05 Mar 2025', '1000.0']],
    ['a null payment date', { Payment_given_date: 'null' }, ['Paid', '', '1', '05 Mar 2025', '1000.0']],
    [
      'missing dates and amount',
      {
        Instalment_no: '"3"',
        Payment_status: '"Unpaid"',
        InsDate: undefined,
        Payment_given_date: undefined,
        EMIAmount: undefined,
      },
      ['Unpaid', '', '3', '', 'null'],
    ],
    ['a whole amount', { EMIAmount: '1000' }, ['Paid', '04 Mar 2025', '1', '05 Mar 2025', '1000']],
    ['an amount as text', { EMIAmount: '"999.5"' }, ['Paid', '04 Mar 2025', '1', '05 Mar 2025', '999.5']],
    [
      'a status that is not a text',
      { Instalment_no: '2.0', Payment_status: 'null' },
      ['null', '04 Mar 2025', '2.0', '05 Mar 2025', '1000.0'],
    ],
  ])('reads %s', (_name, fields, expected) => {
    const read = buyProgramEmiFromRecord(decodeJson(instalment(fields)));
    expect([read.paymentStatus, read.paymentGivenDate, read.instalmentNo, read.insDate, read.emiAmount]).toEqual(
      expected,
    );
  });

  it.each([
    ['a due date that is a number', instalment({ InsDate: '20250305' })],
    ['a payment date that is a boolean', instalment({ Payment_given_date: 'false' })],
    ['a record that is not an object', '"Paid"'],
  ])('fails on %s', (_name, text) => {
    expect(() => buyProgramEmiFromRecord(decodeJson(text))).toThrow();
  });

  it.each([
    ['TotalEI', '6', '6'],
    ['PackagePrice', '5000.0', '5000.0'],
    ['PackagePrice', '1500.5', '1500.5'],
    ['EmiAmount', '"833.33"', '833.33'],
    ['ValidityDate', 'null', 'null'],
  ])('reads a programme\'s "%s" %s as %s', (key, json, text) => {
    const read = buyProgramFromRecord(decodeJson(`{"${key}":${json}}`));
    const byKey: Record<string, string> = {
      TotalEI: read.totalEI,
      PackagePrice: read.packagePrice,
      EmiAmount: read.emiAmount,
      ValidityDate: read.validityDate,
    };
    expect(byKey[key]).toBe(text);
    expect(read.memberName).toBe('null');
  });
});

async function openSchedule(answer: Answer, accountNo = 'VP0000042') {
  const backend = fakeBackend({ GetBuyProgramEmiDetail: answer });
  await showApp([{ name: '/profile', page: () => <p>profile</p> }], '/profile', {
    cusId: '1018',
    roleName: 'Customer',
  });
  const loaders = countLoaders();
  void nav.push(() => <BuyProgramEmiDetailsScreen accountNo={accountNo} />);
  await settle();
  return { backend, loaders };
}

const cardTexts = () =>
  screen.getAllByTestId('emi-card').map((card) => [card.className.replace('emi-card ', ''), card.textContent]);

describe('BuyProgramEmiDetailsScreen', () => {
  it('shows each instalment, green only when exactly "Paid", for the member and the account asked', async () => {
    const { backend, loaders } = await openSchedule(
      envelope(
        `[${instalment({})},${instalment({ Instalment_no: '2', Payment_status: '"paid"' })},${instalment({
          Instalment_no: '3',
          InsDate: '"05 May 2025"',
          EMIAmount: '999.5',
          Payment_status: '"Unpaid"',
          Payment_given_date: 'null',
        })}]`,
      ),
    );
    expect(screen.getByRole('heading', { name: 'Buy Program Emi Details' })).toBeInTheDocument();
    expect(cardTexts()).toEqual([
      [
        'emi-card-paid',
        'EMI: ₹1000.0Instalment: 1Payment Date: 04 Mar 2025Instalment Date: 05 Mar 2025Payment Status: Paid',
      ],
      [
        'emi-card-unpaid',
        'EMI: ₹1000.0Instalment: 2Payment Date: 04 Mar 2025Instalment Date: 05 Mar 2025Payment Status: paid',
      ],
      ['emi-card-unpaid', 'EMI: ₹999.5Instalment: 3Payment Date: Instalment Date: 05 May 2025Payment Status: Unpaid'],
    ]);
    expect(backend.requests('GetBuyProgramEmiDetail').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","AccountNo":"VP0000042"}',
    ]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['a refusal', refusal('No record found')],
    ['no reply', offline],
  ])('says "Record not found" after %s and shows an empty body', async (_name, answer) => {
    const { loaders } = await openSchedule(answer);
    expect(toastTexts()).toEqual(['error: Record not found']);
    expect(screen.queryAllByTestId('emi-card')).toEqual([]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
  });

  it('keeps the instalments before a record that cannot be read, without a toast, closing the loader once', async () => {
    const log = captureDebugLog();
    const { loaders } = await openSchedule(
      envelope(`[${instalment({})},${instalment({ Instalment_no: '2', InsDate: '5' })},${instalment({})}]`),
    );
    log.stop();
    expect(screen.getAllByTestId('emi-card')).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(log.lines).toContain('Exception => JsonTypeError: "InsDate": expected a text, found a whole number');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('shows nothing for an empty list, without a toast', async () => {
    await openSchedule(envelope('[]'));
    expect(screen.queryAllByTestId('emi-card')).toEqual([]);
    expect(screen.queryByText('No records found.')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});

describe('BuyProgrammHistoryScreen', () => {
  async function openHistory(answers: Record<string, Answer>) {
    const backend = fakeBackend(answers);
    await showApp([{ name: '/programmes', page: () => <p>programmes</p> }], '/programmes', {
      cusId: '1018',
      roleName: 'Customer',
    });
    void nav.push(() => <BuyProgrammHistoryScreen />);
    await settle();
    return backend;
  }

  it('lists every programme with its validity; a card opens the schedule of its own account', async () => {
    const backend = await openHistory({
      GetBuyProgramList: envelope(`[${programme('VP0000002', 'Silver Saver')},${programme('VP0000001', 'Gold')}]`),
      GetBuyProgramEmiDetail: envelope(`[${instalment({})}]`),
    });
    expect(screen.getByRole('heading', { name: 'Buy Programme History' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('programme-card');
    expect(cards[0]?.textContent).toBe(
      'Member NameRitu AgarwalPackageSilver SaverPackage Price₹11999.0Pay ModeSix TimeTotal EMI6' +
        'EMI Amount₹1999.83Activation Date12 Mar 2025Validity Date12 Mar 2026',
    );
    expect(backend.bodies('GetBuyProgramList')).toEqual([{ CustomerId: '1018' }]);

    fireEvent.click(cards[1] ?? document.body);
    await settle();
    await vi.waitFor(() => {
      expect(screen.getByRole('heading', { name: 'Buy Program Emi Details' })).toBeInTheDocument();
    });
    await settle();
    expect(backend.bodies('GetBuyProgramEmiDetail')).toEqual([{ CustomerId: '1018', AccountNo: 'VP0000001' }]);
    // Back on the history, nothing loads again.
    nav.back();
    await settle();
    expect(backend.count('GetBuyProgramList')).toBe(1);
  });

  it.each([
    ['a refusal', refusal('Failed'), ['error: Record not found']],
    ['an empty list', envelope('[]'), []],
  ])('shows "No records found." after %s', async (_name, reply, toasts) => {
    await openHistory({ GetBuyProgramList: reply });
    expect(screen.getByText('No records found.')).toBeInTheDocument();
    expect(toastTexts()).toEqual(toasts);
  });
});
