import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyProgrammScreenController } from '../../controller/buy_programme_screen_controller';
import { ProfileController } from '../../controller/profile_controller';
import { BuyProgrammeDoorModel } from '../../model/buy_programme_door_model';
import { BuyProgrammeModel } from '../../model/buy_programme_model';
import { asObject, decodeJson } from '../../platform/json';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { BuyProgrammScreen } from './buy_programm_screen';
import { UNCONFIRMED_PURCHASE } from './buy_pro_cate_screen';

const pack = (id: number, name: string) =>
  `{"Id":${String(id)},"Package_name":"${name}","Package_Cost":5000.0,"PackImg":"/p${String(id)}.png"}`;
const PACKAGES = envelope(`[${pack(5, 'Silver Saver')},${pack(6, 'Gold Prosperity')},${pack(7, 'Double Benefit')}]`);

const door = (packId: number, doorId: number | null, name: string) =>
  JSON.stringify({ PackId: packId, DoorId: doorId, Door_Sr: '1', Door_name: name, Package_name: 'P', PackImg: '' });
const DOORS: Readonly<Record<string, string>> = {
  '5': envelope(`[${door(5, 12, 'Home Essentials')},${door(5, 13, 'Electronics')}]`),
  '6': envelope(`[${door(6, 21, 'Gold Savings')}]`),
  '7': envelope(`[${door(7, 31, 'Travel & Tours')},${door(7, 32, 'Fashion & Lifestyle')}]`),
};
const WALLET = envelope('[{"CashWallet":20000.0,"INSDate":null}]');
const BOUGHT = envelope('[{"Msg":"Your programme Silver Saver is active. Account No. VP0000042"}]');

const doorsByPackage: Answer = (request) => DOORS[String(request.body?.PackId)] ?? refusal('No record found');

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openProgrammePage(answers: Record<string, Answer> = {}) {
  const backend = fakeBackend({
    GetPackage: PACKAGES,
    GetPackage_Door: doorsByPackage,
    GetMemberWallet: WALLET,
    ...answers,
  });
  await showApp(
    [
      { name: '/buy_programme_screen', page: () => <BuyProgrammScreen /> },
      { name: '/dash_screen', page: () => <p>dashboard</p> },
    ],
    '/buy_programme_screen',
    { cusId: 'M1', roleName: 'Customer' },
  );
  return backend;
}

const cards = () => screen.getAllByTestId('package-card');
const doorRows = () => within(screen.getByRole('list', { name: 'Doors' })).queryAllByRole('button');
const card = (index: number) => screen.getAllByTestId('package-card')[index] ?? fail(`no card ${String(index)}`);
const doorRow = (index: number) => doorRows()[index] ?? fail(`no door row ${String(index)}`);

function fail(message: string): never {
  throw new Error(message);
}

async function openCategory() {
  fireEvent.click(screen.getByRole('button', { name: 'Choose category' }));
  await settle();
}

async function buyWith(mode: string | undefined) {
  if (mode !== undefined) {
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Payment Mode' }), { target: { value: mode } });
  }
  fireEvent.click(screen.getByRole('button', { name: 'BUY' }));
  await settle();
}

describe('package and door records', () => {
  it.each([
    ['{"Id":5,"Package_name":"Silver","Package_Cost":5000,"PackImg":"/p.png"}', [5, 'Silver', '5000', '/p.png']],
    ['{"Id":5,"Package_Cost":5000.0}', [5, null, '5000.0', null]],
    ['{"Package_name":"Silver","PackImg":null}', [null, 'Silver', 'null', null]],
  ])('reads %s', (text, [id, name, cost, picture]) => {
    const model = BuyProgrammeModel.fromJson(asObject(decodeJson(text)));
    expect([model.id, model.packageName, model.packageCost, model.packImg]).toEqual([id, name, cost, picture]);
    expect(Object.keys(model.toJson())).toEqual(['Id', 'Package_name', 'Package_Cost', 'PackImg']);
  });

  it.each([
    ['an "Id" written as text', '{"Id":"5"}'],
    ['an "Id" with a fraction', '{"Id":5.0}'],
    ['a name that is a number', '{"Id":5,"Package_name":7}'],
  ])('refuses a package with %s', (_name, text) => {
    expect(() => BuyProgrammeModel.fromJson(asObject(decodeJson(text)))).toThrow();
  });

  it('reads a door with its keys in order and refuses a "DoorId" of text', () => {
    const model = BuyProgrammeDoorModel.fromJson(asObject(decodeJson(door(5, 12, 'Home Essentials'))));
    expect(model.toJson()).toEqual({
      PackId: 5,
      DoorId: 12,
      Door_Sr: '1',
      Door_name: 'Home Essentials',
      Package_name: 'P',
      Package_Cost: 'null',
      PackImg: '',
    });
    expect(() => BuyProgrammeDoorModel.fromJson(asObject(decodeJson('{"DoorId":"12"}')))).toThrow();
  });
});

describe('BuyProgrammScreen', () => {
  it('highlights the first package and asks for its doors without a tap', async () => {
    const backend = await openProgrammePage();
    expect(screen.getByRole('heading', { name: 'Buy Programme' })).toBeInTheDocument();
    expect(cards().map((card) => card.textContent)).toEqual(['Silver Saver', 'Gold Prosperity', 'Double Benefit']);
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(backend.bodies('GetPackage')).toEqual([{ CustomerId: 'M1', PackId: '' }]);
    expect(backend.bodies('GetPackage_Door')).toEqual([{ CustomerId: 'M1', PackId: '5' }]);
  });

  it('shows the doors of the package chosen last when the door replies arrive in reverse order', async () => {
    const waiting = new Map<string, (text: string) => void>();
    const backend = await openProgrammePage({
      GetPackage_Door: (request) =>
        new Promise<string>((resolve) => waiting.set(String(request.body?.PackId), resolve)),
    });
    fireEvent.click(card(1));
    fireEvent.click(card(2));
    expect(backend.bodies('GetPackage_Door').map((body) => body?.PackId)).toEqual(['5', '6', '7']);

    await openCategory();
    expect(doorRows()).toEqual([]);
    for (const packId of ['7', '6', '5']) {
      waiting.get(packId)?.(DOORS[packId] ?? '');
      await settle();
    }
    expect(doorRows().map((row) => row.textContent)).toEqual(['Travel & Tours', 'Fashion & Lifestyle']);
    expect(doorRows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);

    await buyWith('Two Time');
    expect(backend.bodies('BuyProgram')).toEqual([
      { CustomerId: 'M1', WalletId: 'M1', PlanId: '7', DoorId: '31', PayMode: 'Two Time' },
    ]);
  });

  it('clears the doors as soon as another package is chosen', async () => {
    await openProgrammePage();
    const controller = registry.find(BuyProgrammScreenController);
    expect(controller.doorList.map((d) => d.doorId)).toEqual([12, 13]);
    fireEvent.click(card(1));
    expect(controller.doorList).toEqual([]);
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    await settle();
    expect(controller.doorList.map((d) => d.doorId)).toEqual([21]);
  });

  it('leaves no door to buy when the doors of the chosen package fail to load', async () => {
    const backend = await openProgrammePage({ GetPackage_Door: refusal('No record found') });
    await openCategory();
    expect(doorRows()).toEqual([]);
    await buyWith('One Time');
    expect(toastTexts()).toEqual(['error: Please select Door Package.']);
    expect(backend.count('BuyProgram')).toBe(0);
  });

  it('sends nothing without a package when the packages fail to load', async () => {
    const backend = await openProgrammePage({ GetPackage: offline });
    expect(screen.queryAllByTestId('package-card')).toEqual([]);
    expect(backend.count('GetPackage_Door')).toBe(0);
    await openCategory();
    await buyWith('One Time');
    expect(toastTexts()).toEqual(['error: Please select Package']);
    expect(backend.count('BuyProgram')).toBe(0);
  });
});

describe('BuyProCateScreen', () => {
  it('sends exactly the chosen package, door and mode for the member, from the member wallet', async () => {
    const backend = await openProgrammePage({ BuyProgram: BOUGHT });
    await openCategory();
    expect(screen.getByRole('heading', { name: 'Buy Programme Category' })).toBeInTheDocument();
    expect(screen.getByText('₹20000.0')).toBeInTheDocument();
    expect(doorRows().map((row) => row.textContent)).toEqual(['Home Essentials', 'Electronics']);

    fireEvent.click(doorRow(1));
    fireEvent.click(doorRow(0));
    await buyWith('Three Time');
    expect(backend.requests('BuyProgram').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"M1","WalletId":"M1","PlanId":"5","DoorId":"12","PayMode":"Three Time"}',
    ]);
  });

  it('asks for a payment mode first and sends nothing', async () => {
    const backend = await openProgrammePage({ BuyProgram: BOUGHT });
    await openCategory();
    await buyWith(undefined);
    expect(toastTexts()).toEqual(['error: Please select payment mode.']);
    expect(backend.count('BuyProgram')).toBe(0);
  });

  it('keeps the chosen door when a door without an id is tapped', async () => {
    const backend = await openProgrammePage({
      GetPackage_Door: envelope(`[${door(5, 12, 'Home Essentials')},${door(5, null, 'Coming soon')}]`),
      BuyProgram: BOUGHT,
    });
    await openCategory();
    fireEvent.click(doorRow(1));
    expect(doorRows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    await buyWith('One Time');
    expect(backend.bodies('BuyProgram')[0]?.DoorId).toBe('12');
  });

  it.each([
    ['a success', BOUGHT, 'Your programme Silver Saver is active. Account No. VP0000042'],
    ['a success without "Msg"', envelope('[{}]', true, 'Bought'), 'Bought'],
    ['a refusal', refusal('Insufficient wallet balance.'), 'Insufficient wallet balance.'],
  ])('shows the outcome of %s and leads to the dashboard', async (_name, reply, message) => {
    const backend = await openProgrammePage({ BuyProgram: reply });
    await openCategory();
    const loaders = countLoaders();
    await buyWith('One Time');
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    const dialog = screen.getByRole('dialog', { name: 'Buy Programme Status' });
    expect(dialog).toHaveTextContent(message);
    // The balance is loaded when the page opens (none was loaded beneath it) and again after the purchase.
    expect(backend.count('GetMemberWallet')).toBe(2);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await settle();
    expect(routeNames()).toEqual(['/dash_screen']);
  });

  it.each([
    ['no reply', offline],
    ['a refusal without a message', '{"Status":false,"StatusCode":"400","Response":[]}'],
    ['a success without records', envelope('[]')],
  ])('says the outcome of %s could not be confirmed, and reloads the balance', async (_name, reply) => {
    const backend = await openProgrammePage({ BuyProgram: reply });
    await openCategory();
    const loaders = countLoaders();
    await buyWith('One Time');
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual([`error: ${UNCONFIRMED_PURCHASE}`]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['/buy_programme_screen', 'page']);
    expect(backend.count('GetMemberWallet')).toBe(2);
  });

  it('sends one purchase however often "BUY" is tapped while it runs', async () => {
    const backend = await openProgrammePage({ BuyProgram: BOUGHT });
    await openCategory();
    const held = backend.hold('BuyProgram');
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Payment Mode' }), { target: { value: 'Six Time' } });
    const buy = screen.getByRole('button', { name: 'BUY', hidden: true });
    fireEvent.click(buy);
    fireEvent.click(buy);
    await settle();
    fireEvent.click(buy);
    await held.release();
    await settle();
    expect(backend.count('BuyProgram')).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('shows the balance the wallet page beneath loaded, without loading it again', async () => {
    const backend = fakeBackend({ GetPackage: PACKAGES, GetPackage_Door: doorsByPackage, GetMemberWallet: WALLET });
    await showApp([{ name: '/wallet', page: () => <p>wallet</p> }], '/wallet', { cusId: 'M1', roleName: 'Customer' });
    const wallet = registry.put(new ProfileController());
    await wallet.getWalletData();
    void nav.push(() => <BuyProgrammScreen />);
    await settle();
    await openCategory();
    expect(screen.getByText('₹20000.0')).toBeInTheDocument();
    expect(backend.count('GetMemberWallet')).toBe(1);
  });
});
