import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry/registry';
import { countLoaders, routeNames, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import { envelope, fakeBackend, refusal, type Answer } from '../../test_support/fake_backend';
import { MyHistoryScreen } from './my_history_screen';

const PROGRAMMES = envelope(
  JSON.stringify([
    {
      AccountNo: 'VP0000007',
      MemberName: 'Amit Chauhan',
      PackagePrice: 'x',
      TotalEI: 3,
      ActivationDate: '02 Apr 2025',
      ValidityDate: '02 Apr 2026',
      Package_name: 'Double Benefit',
      EmiAmount: '1999.66',
      PayMode: 'Three Time',
    },
    { AccountNo: 'VP0000003', Package_name: 'Amazing Policy' },
  ]).replace('"x"', '5999.0'),
);

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openPage(answer: Answer, login?: StoredLogin) {
  const backend = fakeBackend({ GetBuyProgramList: answer, GetBuyProgramEmiDetail: envelope() });
  const loaders = countLoaders();
  await showApp(
    [
      { name: '/history', page: () => <MyHistoryScreen /> },
      { name: '/login_screen', page: () => <p>login</p> },
    ],
    '/history',
    login,
  );
  return { backend, loaders };
}

const tiles = () => within(screen.getByRole('navigation', { name: 'Shortcuts' }));

describe('MyHistoryScreen', () => {
  it('shows a guest the tiles and no programme, and asks nothing', async () => {
    const { backend, loaders } = await openPage(PROGRAMMES);
    expect(screen.getByText('No records found.')).toBeInTheDocument();
    expect(backend.sent).toEqual([]);
    expect(loaders).toEqual({ opened: 0, closed: 0 });
    fireEvent.click(tiles().getByRole('button', { name: 'Login Here' }));
    await settle();
    expect(routeNames()).toEqual(['/history', '/login_screen']);
  });

  it("lists a member's programmes without their validity; a card opens that programme's schedule", async () => {
    const { backend, loaders } = await openPage(PROGRAMMES, {
      cusId: '1019',
      roleName: 'Customer',
      CustomerName: 'Amit Chauhan',
    });
    expect(tiles().getByRole('button', { name: 'Amit Chauhan' })).toBeInTheDocument();
    expect(backend.requests('GetBuyProgramList').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1019"}']);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    const cards = screen.getAllByTestId('programme-card');
    expect(cards[0]?.textContent).toBe(
      'Member NameAmit ChauhanPackageDouble BenefitPackage Price₹5999.0Pay ModeThree TimeTotal EMI3' +
        'EMI Amount₹1999.66Activation Date02 Apr 2025',
    );
    expect(cards[1]?.textContent).toContain('Member NamenullPackageAmazing Policy');

    fireEvent.click(cards[1] ?? document.body);
    await vi.waitFor(() => {
      expect(screen.getByRole('heading', { name: 'Buy Program Emi Details' })).toBeInTheDocument();
    });
    await settle();
    expect(backend.bodies('GetBuyProgramEmiDetail')).toEqual([{ CustomerId: '1019', AccountNo: 'VP0000003' }]);
  });

  it('labels the profile tile with an empty name for a member without a stored name', async () => {
    await openPage(envelope('[]'), { cusId: '1019', roleName: 'Customer', CustomerName: '' });
    expect(
      tiles()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Follow', 'Meeting Photos', 'Video&Images', 'System PDF', 'My Wallet', '']);
    expect(screen.getByText('No records found.')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });

  it('says "Record not found" after a refusal', async () => {
    await openPage(refusal(), { cusId: '1019', roleName: 'Customer' });
    expect(toastTexts()).toEqual(['error: Record not found']);
    expect(screen.getByText('No records found.')).toBeInTheDocument();
  });
});
