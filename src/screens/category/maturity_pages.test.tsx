import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaturityFinalController } from '../../controller/maturity_final_controller';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { present, routeNames, settle, showApp, topPage } from '../../test_support/app_view';
import {
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { MaturityFinalCategoryScreen } from './maturity_final_category_screen';
import { MaturityFinalScreen } from './maturity_final_screen';

const LOGIN = { cusId: '1018', roleName: 'Customer' };

const pack = (id: number, name: string, isLock: unknown) => ({
  Id: id,
  Package_name: name,
  Package_Cost: 2999.5,
  PackImg: `https://img.example/pack${String(id)}.png`,
  IsLock: isLock,
});

const door = (packId: number, doorId: number | null, name: string, isLock: unknown) => ({
  PackId: packId,
  ...(doorId === null ? {} : { DoorId: doorId }),
  Door_Sr: String(doorId),
  Door_name: name,
  Package_name: `Package ${String(packId)}`,
  Package_Cost: 2999.5,
  PackImg: '',
  IsLock: isLock,
});

const PACKAGES = envelope([
  pack(1, 'Silver', 1),
  pack(2, 'Gold', '1'),
  pack(3, 'Platinum', 0),
  pack(4, 'Diamond', '0'),
]);

/** The doors of each package, named after it. */
function doorsOf(packId: string): string {
  const id = Number(packId);
  return envelope([
    door(id, 1, `Voucher ${packId}`, '0'),
    door(id, 2, `Products ${packId}`, 0),
    door(id, 3, `Tours ${packId}`, '0'),
    door(id, 4, `Gold ${packId}`, '1'),
    door(id, null, `Nameless ${packId}`, '0'),
  ]);
}

const DOORS: Answer = (request) => doorsOf(String(request.body?.PackId));

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openDoors(answers: Record<string, Answer>, prepare?: (backend: FakeBackend) => void) {
  const backend = fakeBackend({
    GetPackage_MATURITYFINAL: PACKAGES,
    GetPackage_Door_MATURITYFINAL: DOORS,
    GetProductList: refusal(),
    GetProductWining: refusal(),
    ...answers,
  });
  prepare?.(backend);
  await showApp([{ name: '/sub', page: () => <p>sub</p> }], '/sub', LOGIN);
  void nav.push(() => <MaturityFinalCategoryScreen id="1" title="Amazing Policy" picture="image" />);
  await settle();
  return backend;
}

const doorTiles = () => screen.queryAllByTestId('maturity-door');
const doorNamed = (name: string) => present(doorTiles().find((tile) => tile.textContent === name));

describe('MaturityFinalCategoryScreen', () => {
  it('asks for the doors of the first unlocked package and shows them under the heading', async () => {
    const backend = await openDoors({});
    expect(backend.bodies('GetPackage_MATURITYFINAL')).toEqual([{ CustomerId: '1018', PackId: '' }]);
    expect(backend.bodies('GetPackage_Door_MATURITYFINAL')).toEqual([{ CustomerId: '1018', PackId: '3' }]);
    expect(screen.getByRole('heading', { name: 'MATURITY FINAL' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Amazing Policy' })).toBeInTheDocument();
    expect(doorTiles().map((tile) => [tile.textContent, tile.classList.contains('maturity-door-open')])).toEqual([
      ['Voucher 3', true],
      ['Products 3', true],
      ['Tours 3', true],
      ['Gold 3', false],
      ['Nameless 3', true],
    ]);
    expect(within(doorNamed('Gold 3')).getByRole('img', { name: 'Locked' })).toBeInTheDocument();
    expect(screen.getByText('Open the door of your choice and receive happiness.')).toBeInTheDocument();
  });

  it('shows an orange spinner in the doors area until the door reply has come', async () => {
    let held: { release(): Promise<void> } | undefined;
    await openDoors({}, (backend) => {
      held = backend.hold('GetPackage_Door_MATURITYFINAL');
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' }).style.borderTopColor).toBe('rgb(255, 152, 0)');
    await held?.release();
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(doorTiles()).toHaveLength(5);
  });

  it('opens the cash voucher for door 1 with its id', async () => {
    await openDoors({});
    fireEvent.click(doorNamed('Voucher 3'));
    expect(await screen.findByRole('heading', { name: 'DOOR 1 CASH VOUCHER' })).toBeInTheDocument();
    expect(nav.top()?.transition).toBe('fade300');
  });

  it('opens the products of door 2 of the page’s category, not as tours, under the door’s name', async () => {
    const backend = await openDoors({});
    fireEvent.click(doorNamed('Products 3'));
    await waitFor(() => {
      expect(backend.bodies('GetProductList')).toEqual([
        { CustomerId: '1018', CategoryId: '1', SubCategoryId: '6', SubSubCategoryId: '2', IsTour: 'false' },
      ]);
    });
    expect(within(topPage()).getByRole('heading', { name: 'Products 3' })).toBeInTheDocument();
    expect(nav.top()?.transition).toBe('fade500');
  });

  it.each(['Gold 3', 'Tours 3', 'Nameless 3'])('"%s" opens nothing', async (name) => {
    await openDoors({});
    fireEvent.click(doorNamed(name));
    await settle();
    expect(routeNames()).toEqual(['/sub', 'page']);
  });

  it.each([
    ['a refusal', refusal('No record found'), 'No record found'],
    ['no reply', offline, 'No record found'],
    ['an id written as text', envelope([{ ...pack(3, 'Platinum', 0), Id: '3' }]), 'Exception: JsonTypeError'],
    ['no unlocked package', envelope([pack(1, 'Silver', 1), pack(2, 'Gold', 'x')]), 'Exception: Error: No unlocked'],
  ])('after %s of the packages, shows no door and asks for none', async (_case, answer, line) => {
    const backend = await openDoors({ GetPackage_MATURITYFINAL: answer });
    expect(backend.count('GetPackage_Door_MATURITYFINAL')).toBe(0);
    expect(doorTiles()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Amazing Policy' })).toBeInTheDocument();
    expect(log.lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('shows no door when the door request fails', async () => {
    await openDoors({ GetPackage_Door_MATURITYFINAL: refusal() });
    expect(doorTiles()).toHaveLength(0);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });
});

describe('MaturityFinalScreen', () => {
  async function openList(answers: Record<string, Answer> = {}, prepare?: (backend: FakeBackend) => void) {
    const backend = fakeBackend({
      GetPackage_MATURITYFINAL: PACKAGES,
      GetPackage_Door_MATURITYFINAL: DOORS,
      ...answers,
    });
    prepare?.(backend);
    await showApp(
      [{ name: '/maturityFinalScreen', page: () => <MaturityFinalScreen /> }],
      '/maturityFinalScreen',
      LOGIN,
    );
    await settle();
    return backend;
  }
  const cards = () => screen.getAllByTestId('maturity-package');

  it('shows one card per package, the first chosen even when locked, with the lock where it is locked', async () => {
    const backend = await openList();
    expect(cards().map((card) => [card.textContent, card.getAttribute('aria-pressed')])).toEqual([
      ['Silver', 'true'],
      ['Gold', 'false'],
      ['Platinum', 'false'],
      ['Diamond', 'false'],
    ]);
    expect(within(present(cards()[0])).getByRole('img', { name: 'Locked' })).toBeInTheDocument();
    expect(within(present(cards()[2])).queryByRole('img', { name: 'Locked' })).not.toBeInTheDocument();
    // The controller's start and the page each load the packages and the first unlocked package's doors.
    expect(backend.count('GetPackage_MATURITYFINAL')).toBe(2);
    expect(backend.bodies('GetPackage_Door_MATURITYFINAL')).toEqual([
      { CustomerId: '1018', PackId: '3' },
      { CustomerId: '1018', PackId: '3' },
    ]);
  });

  it('ignores a locked card', async () => {
    await openList();
    fireEvent.click(present(cards()[1]));
    expect(routeNames()).toEqual(['/maturityFinalScreen']);
    expect(present(cards()[0])).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the doors of the card tapped, under its name', async () => {
    const backend = await openList();
    fireEvent.click(present(cards()[3]));
    await settle();
    expect(present(cards()[3])).toHaveAttribute('aria-pressed', 'true');
    expect(backend.bodies('GetPackage_Door_MATURITYFINAL').at(-1)).toEqual({ CustomerId: '1018', PackId: '4' });
    expect(within(topPage()).getByRole('heading', { name: 'Diamond' })).toBeInTheDocument();
    expect(doorTiles().map((tile) => tile.textContent)).toContain('Voucher 4');
    expect(doorTiles().every((tile) => tile.textContent.endsWith('4'))).toBe(true);
  });

  it.each([
    ['in order', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('keeps the tapped package’s doors when the two package replies come %s around the tap', async (_case, order) => {
    const packageReplies: ((text: string) => void)[] = [];
    await openList({
      GetPackage_MATURITYFINAL: () =>
        new Promise((resolve) => {
          packageReplies.push(resolve);
        }),
    });
    expect(packageReplies).toHaveLength(2);
    packageReplies[order[0] ?? 0]?.(PACKAGES);
    await settle();
    fireEvent.click(present(cards()[3]));
    await settle();
    packageReplies[order[1] ?? 1]?.(PACKAGES);
    await settle();
    expect(routeNames()).toEqual(['/maturityFinalScreen', 'page']);
    expect(present(cards()[3])).toHaveAttribute('aria-pressed', 'true');
    expect(doorTiles()).toHaveLength(5);
    expect(doorTiles().every((tile) => tile.textContent.endsWith('4'))).toBe(true);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('keeps the doors of the latest choice when the replies come back in reverse order', async () => {
    const waiting: { packId: unknown; answer: (text: string) => void }[] = [];
    const backend = await openList({
      GetPackage_Door_MATURITYFINAL: (request) =>
        new Promise((resolve) => {
          waiting.push({ packId: request.body?.PackId, answer: resolve });
        }),
    });
    fireEvent.click(present(cards()[2]));
    act(() => {
      nav.back();
    });
    fireEvent.click(present(cards()[3]));
    await settle();
    expect(backend.bodies('GetPackage_Door_MATURITYFINAL').map((body) => body?.PackId)).toEqual(['3', '3', '3', '4']);
    for (const { packId, answer } of [...waiting].reverse()) {
      answer(doorsOf(String(packId)));
      await settle();
    }
    expect(doorTiles()).toHaveLength(5);
    expect(doorTiles().every((tile) => tile.textContent.endsWith('4'))).toBe(true);
    expect(registry.find(MaturityFinalController).packId).toBe('4');
  });
});
