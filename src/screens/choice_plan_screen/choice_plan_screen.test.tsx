import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChoicePlanController } from '../../controller/choice_plan_controller';
import { homePopUpViews } from '../home/home_pop_up_views';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { Routes } from '../../routes/app_routes';
import { routeNames, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import { delayed, envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { SharePref } from '../../utils/shared_preference';
import { ChoicePlanScreen } from './choice_plan_screen';
import { ChoicePlanController2 } from './controller/choice_plan_controller';

const programme = (accountNo: string, packageName: string, fields = '') =>
  `{"AccountNo":"${accountNo}","MemberName":"Ritu Agarwal","PackagePrice":11999.0,"TotalEI":6,` +
  `"ActivationDate":"02 Mar 2025","ValidityDate":"02 Sep 2026","Package_name":"${packageName}",` +
  `"EmiAmount":1999.83,"PayMode":"Six Time"${fields}}`;
const PROGRAMMES = envelope(`[${programme('VP0000002', 'Silver Saver')},${programme('VP0000001', 'Amazing Policy')}]`);

const emi = (no: number, status: string, amount = '1999.83') =>
  `{"Instalment_no":${String(no)},"InsDate":"02 0${String(no)} 2025","EMIAmount":${amount},"Payment_status":"${status}","Payment_given_date":null}`;
const INSTALMENTS = envelope(`[${emi(1, 'Paid', '1999.85')},${emi(2, 'Unpaid')},${emi(3, 'Unpaid')}]`);

const LOGIN: StoredLogin = { cusId: '1018', roleName: 'Customer' };
const routes = [
  ...Routes.routes,
  { name: '/caller', page: () => <p>caller</p> },
  { name: '/choice', page: () => <ChoicePlanScreen /> },
];

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function backendWith(answers: Record<string, Answer> = {}) {
  return fakeBackend({
    GetBuyProgramList: PROGRAMMES,
    GetMemberWallet: envelope('[{"CashWallet":5000,"INSDate":null}]'),
    GetBuyProgramEmiDetail: INSTALMENTS,
    EmiRepayment: envelope('[]', true, 'EMI Paid Successfully'),
    ...answers,
  });
}

async function openChoicePlan(answers: Record<string, Answer> = {}, login: StoredLogin | undefined = LOGIN) {
  const backend = backendWith(answers);
  await showApp(routes, '/caller', login);
  void nav.toNamed('/choice');
  await screen.findByRole('heading', { name: 'My Choice Policy' });
  await settle();
  return backend;
}

const cards = () => screen.queryAllByTestId('choice-plan-card');
const sheet = () => screen.getByRole('region', { name: 'Pay EMI' });
const openSheetOf = async (card: number) => {
  fireEvent.click(within(cards()[card] ?? document.body).getByRole('button', { name: 'Click Here' }));
  await settle();
};

describe('ChoicePlanScreen', () => {
  it('spins until the programmes arrive, then shows a card of each in reply order', async () => {
    const backend = backendWith();
    const held = backend.hold('GetBuyProgramList');
    await showApp(routes, '/caller', LOGIN);
    void nav.toNamed('/choice');
    await screen.findByRole('heading', { name: 'My Choice Policy' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await held.release();
    await settle();
    expect(cards().map((card) => card.textContent)).toEqual([
      'Member NameRitu AgarwalPackageSilver SaverPackage Price₹11999.0Pay ModeSix TimeTotal EMI6' +
        'EMI Amount₹1999.83Activation Date02 Mar 2025Click Here',
      expect.stringContaining('PackageAmazing Policy') as string,
    ]);
    expect(backend.bodies('GetBuyProgramList')).toEqual([{ CustomerId: '1018' }]);
    expect(backend.bodies('GetMemberWallet')).toEqual([{ CustomerId: '1018' }]);
  });

  it.each([
    ['an empty list', envelope()],
    ['a refusal', refusal('No record found')],
    ['no reply', offline],
  ])('says "No records found." after %s, with no toast', async (_name, answer) => {
    await openChoicePlan({ GetBuyProgramList: answer });
    expect(screen.getByText('No records found.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('keeps the programmes before a record that cannot be read', async () => {
    await openChoicePlan({ GetBuyProgramList: envelope(`[${programme('VP0000002', 'Silver Saver')},"oops"]`) });
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [true, '/wallet_screen'],
    [false, '/login_screen'],
  ])('"My Wallet" in the app bar with the login flag %s opens %s', async (loggedIn, route) => {
    await openChoicePlan();
    if (!loggedIn) SharePref.putBool(false);
    fireEvent.click(screen.getByRole('button', { name: 'My Wallet' }));
    expect(routeNames()).toEqual(['/caller', '/choice', route]);
  });

  it('loads anew at each opening; its controllers leave with the page', async () => {
    const backend = await openChoicePlan();
    await openSheetOf(0);
    act(() => {
      nav.backKey();
    });
    expect(registry.isRegistered(ChoicePlanController2)).toBe(true);
    act(() => {
      nav.backKey();
    });
    expect(registry.isRegistered(ChoicePlanController)).toBe(false);
    expect(registry.isRegistered(ChoicePlanController2)).toBe(false);
    void nav.toNamed('/choice');
    await settle();
    expect(backend.count('GetBuyProgramList')).toBe(2);
  });
});

describe('the payment sheet of the choice plan', () => {
  it("opens the tapped programme's instalments and pays them from the own wallet, reloading only the balance", async () => {
    const backend = await openChoicePlan();
    await openSheetOf(1);
    expect(routeNames()).toEqual(['/caller', '/choice', 'sheet']);
    expect(backend.requests('GetBuyProgramEmiDetail').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","AccountNo":"VP0000001"}',
    ]);
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: 'Instalment 3' }));
    expect(within(sheet()).getByText(/^Total Amount:/)).toHaveTextContent('Total Amount: ₹3999.66');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Pay EMI' }));
    await settle();
    expect(backend.requests('EmiRepayment').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","LoginId":"1018","AccountNo":"VP0000001","objemi":[{"InstallmentNo":"2"},{"InstallmentNo":"3"}]}',
    ]);
    expect(toastTexts()).toEqual(['success: EMI Paid Successfully']);
    expect(routeNames()).toEqual(['/caller', '/choice']);
    expect(backend.count('GetBuyProgramList')).toBe(1);
    expect(backend.count('GetMemberWallet')).toBe(2);
  });

  it("shows only the latest opening's instalments when an earlier reply comes last", async () => {
    await openChoicePlan({
      GetBuyProgramEmiDetail: (request) =>
        request.body?.AccountNo === 'VP0000002'
          ? delayed(50, envelope(`[${emi(1, 'Unpaid', '111.0')}]`))
          : envelope(`[${emi(1, 'Unpaid', '222.0')},${emi(2, 'Unpaid', '222.0')}]`),
    });
    await openSheetOf(0);
    act(() => {
      nav.backKey();
    });
    await openSheetOf(1);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    const amounts = within(sheet())
      .getAllByRole('row')
      .slice(1)
      .map((row) => within(row).getAllByRole('cell')[2]?.textContent);
    expect(amounts).toEqual(['₹222.0', '₹222.0']);
  });
});

describe('the choice-plan instalment reminder', () => {
  it('opens the choice plan from "Okay", and the dashboard loads again when the page closes', async () => {
    const backend = backendWith({
      GetDashboard: envelope(
        '[{"AgreementStatus":"SUBMITED","ActiveDirect":0,"TotalDirect":0,"BonusAmount":0.0,"EMIStatus":2,' +
          '"POPUPStatus":0,"EMIDate":"05 Aug 2025"}]',
      ),
    });
    await showApp(routes, '/caller', LOGIN);
    act(() => {
      registry.put(new HomeScreenController(homePopUpViews));
    });
    await settle();
    // The pop-up dialogs load with their own chunk.
    const reminder = await screen.findByRole('dialog', { name: "'📅 Upcoming EMI Payment'" });
    expect(reminder).toHaveTextContent('Your next EMI payment is due on 05 Aug 2025.');
    fireEvent.click(within(reminder).getByRole('button', { name: 'Okay' }));
    await screen.findByRole('heading', { name: 'My Choice Policy' });
    expect(nav.top()?.transition).toBe('default');
    await settle();
    expect(cards()).toHaveLength(2);
    expect(backend.count('GetDashboard')).toBe(1);

    act(() => {
      nav.backKey();
    });
    await settle();
    expect(backend.count('GetDashboard')).toBe(2);
    expect(screen.getByRole('dialog', { name: "'📅 Upcoming EMI Payment'" })).toBeInTheDocument();
  });
});
