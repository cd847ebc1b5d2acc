import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { Routes } from '../../routes/app_routes';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  withStatus,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { LeveIncomeController } from './controller/leve_income_controller';
import { SalaryPackageController } from '../salary_package_screen/controller/salary_package_controller';

/** While set, the level income's reply model cannot be fetched. */
const modelCode = vi.hoisted(() => ({ offline: false }));
vi.mock('../../model/level_income_model', async (importOriginal) => {
  if (modelCode.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const income = (n: number, changes: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    srno: String(n),
    MemberId: '"VT1005"',
    TeamId: `"VT${String(2000 + n)}"`,
    TeamName: `"Member ${String(n)}"`,
    Levels: '1',
    IncomeDate: '"12 Apr 2025"',
    Bussiness: '1234.99',
    ComissionPercent: '12.9',
    Income: '999.99',
    IncomeType: '"Direct Level Income"',
    Entrydate: '"2025-04-12T09:07:00"',
    ...changes,
  };
  return `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

const salary = (n: number, changes: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    srno: String(n),
    MemberId: '"VT1014"',
    MemberName: '"Pooja Sharma"',
    PaidDate: '"07/06/2025 11:30"',
    Income: '-20.5',
    OrderId: `"SAL-${String(n)}"`,
    IncomeType: '"Salary Package"',
    Remark: '"Salary credited"',
    AdminCharge: '0.0',
    ...changes,
  };
  return `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

const PAGES = {
  income: { route: '/LeveIncomeScreen', word: 'GetMyIncome', title: 'My Level Income', record: income },
  salary: { route: '/salaryPackageScreen', word: 'GetMySalary', title: 'My Salary Package', record: salary },
} as const;
type Page = keyof typeof PAGES;

let backend: FakeBackend;
beforeEach(() => {
  registry.reset();
  // jsdom lays nothing out: the list's scrolling box has a phone screen's height (the test setup's), each card 200
  // pixels.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('report-slot') ? 200 : 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openPage(page: Page, reply: Parameters<FakeBackend['answer']>[1]) {
  backend = fakeBackend({ [PAGES[page].word]: reply });
  await showApp([{ name: '/home', page: () => <p>home</p> }, ...Routes.routes], '/home', {
    cusId: '1005',
    roleName: 'Management',
  });
  void nav.toNamed(PAGES[page].route);
  await screen.findByRole('heading', { name: PAGES[page].title });
  await settle();
}

const cards = () => screen.queryAllByTestId('report-card');
const lines = (index: number) =>
  within(cards()[index] ?? document.createElement('div'))
    .getAllByText(/./, { selector: '.report-row-label' })
    .map((label) => [label.textContent, label.nextElementSibling?.textContent]);

describe('level income and salary package pages', () => {
  // First: no test before it has loaded the model's module.
  it('a reply model whose code cannot be fetched reads as no reply, and is fetched afresh at the next opening', async () => {
    modelCode.offline = true;
    const log = captureDebugLog();
    await openPage('income', envelope(`[${income(1)}]`));
    log.stop();
    expect(screen.getByText('No Data Available.')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);

    modelCode.offline = false;
    nav.back();
    void nav.toNamed('/LeveIncomeScreen');
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
    expect(backend.count('GetMyIncome')).toBe(2);
  });

  it('level income: one card per record, amounts cut to whole rupees, dates as received', async () => {
    await openPage('income', envelope(`[${income(1)},${income(2, { Bussiness: '-20.5', ComissionPercent: '7.5' })}]`));
    expect(backend.requests('GetMyIncome').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1005"}']);
    expect(cards()).toHaveLength(2);
    expect(lines(0)).toEqual([
      ['Team Id: ', 'VT2001'],
      ['Team Name: ', 'Member 1'],
      ['Date', '12 Apr 2025'],
      ['Business ', '₹ 1234'],
      ['Team Income %', '12'],
      ['Income', '₹ 999'],
      ['IncomeType', 'Direct Level Income'],
    ]);
    expect(lines(1)).toEqual(
      expect.arrayContaining([
        ['Business ', '₹ -20'],
        ['Team Income %', '7'],
      ]),
    );
    expect(toastTexts()).toEqual([]);
  });

  it('salary package: the card lines in their order', async () => {
    await openPage('salary', envelope(`[${salary(1)}]`));
    expect(backend.requests('GetMySalary').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1005"}']);
    expect(lines(0)).toEqual([
      ['Order Id: ', 'SAL-1'],
      ['Member Id: ', 'VT1014'],
      ['Name: ', 'Pooja Sharma'],
      ['Paid Date', '07/06/2025 11:30'],
      ['Income', '₹ -20'],
      ['IncomeType', 'Salary Package'],
      ['Admin Charge', '₹ 0'],
      ['Remark', 'Salary credited'],
    ]);
  });

  const noRecords: [string, Page, Parameters<FakeBackend['answer']>[1]][] = [
    ['an empty list', 'income', envelope('[]')],
    ['a refusal with records', 'income', envelope(`[${income(1)}]`, false)],
    ['"Status" the text "true"', 'salary', envelope(`[${salary(1)}]`, 'true')],
    ['no "Response"', 'income', '{"Status":true,"StatusCode":"200","Message":"Success"}'],
    ['a null "Response"', 'income', envelope('null')],
    ['no "Response"', 'salary', '{"Status":true,"StatusCode":"200","Message":"Success"}'],
    ['a null "Response"', 'salary', envelope('null')],
    ['an income written 1500', 'income', envelope(`[${income(1)},${income(2, { Income: '1500' })}]`)],
    ['an "Entrydate" that is no date', 'income', envelope(`[${income(1)},${income(2, { Entrydate: '""' })}]`)],
    ['a null "TeamName"', 'income', envelope(`[${income(1, { TeamName: 'null' })}]`)],
    ['a null "Remark"', 'salary', envelope(`[${salary(1)},${salary(2, { Remark: 'null' })}]`)],
    ['an "AdminCharge" written 0', 'salary', envelope(`[${salary(1, { AdminCharge: '0' })}]`)],
    ['status 500', 'income', withStatus(500, envelope(`[${income(1)}]`))],
    ['status 404', 'salary', withStatus(404)],
    ['a broken body', 'income', brokenBody],
    ['a broken body', 'salary', brokenBody],
    ['no network', 'salary', offline],
    ['a reply that is not an object', 'salary', '[]'],
  ];
  it.each(noRecords)('%s (%s): "No Data Available." and no spinner, toast or loader', async (_name, page, reply) => {
    const loaders = countLoaders();
    await openPage(page, reply);
    expect(screen.getByText('No Data Available.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
    expect(loaders.opened).toBe(0);
    expect(routeNames()).toEqual(['/home', PAGES[page].route]);
  });

  it.each(Object.keys(PAGES) as Page[])(
    '%s: the spinner shows until the reply; a page closed before it and opened again loads anew',
    async (page) => {
      backend = fakeBackend({ [PAGES[page].word]: envelope(`[${PAGES[page].record(1)}]`) });
      const held = backend.hold(PAGES[page].word);
      await showApp([{ name: '/home', page: () => <p>home</p> }, ...Routes.routes], '/home', {
        cusId: '1014',
        roleName: 'Associate',
      });
      void nav.toNamed(PAGES[page].route);
      await screen.findByRole('heading', { name: PAGES[page].title });
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      const Controller = page === 'income' ? LeveIncomeController : SalaryPackageController;
      const first = registry.find<LeveIncomeController | SalaryPackageController>(Controller);

      nav.back();
      await settle();
      expect(registry.isRegistered(Controller)).toBe(false);
      void nav.toNamed(PAGES[page].route);
      await settle();
      expect(registry.find<LeveIncomeController | SalaryPackageController>(Controller)).not.toBe(first);
      await held.release();
      await waitFor(() => {
        expect(cards()).toHaveLength(1);
      });
      expect(backend.count(PAGES[page].word)).toBe(2);
      expect(first.isLoading).toBe(true); // the closed controller is never touched again
    },
  );

  it('draws only the cards near the screen of a long income list', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => income(i + 1)).join(',');
    await openPage('income', envelope(`[${many}]`));
    await waitFor(() => {
      expect(cards().length).toBeGreaterThan(0);
    });
    expect(cards().length).toBeLessThan(30);
    expect(screen.getByTestId('report-list').firstElementChild?.getAttribute('style')).toMatch(/height: \d{5,}px/);
  });

  it.each([
    ['a refusal', 0, 'salary', refusal('Nothing')],
    ['a broken body', 1, 'salary', brokenBody],
    ['no reply', 1, 'income', offline],
  ] as const)('%s writes %d failure lines to the debug log (%s)', async (_name, failures, page, reply) => {
    const log = captureDebugLog();
    await openPage(page, reply);
    log.stop();
    expect(log.lines.filter((line) => line.startsWith('Exception => '))).toHaveLength(failures);
  });
});
