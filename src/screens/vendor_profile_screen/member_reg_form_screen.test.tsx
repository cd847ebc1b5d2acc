import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ProfileController } from '../../controller/profile_controller';
import { setCapturePlatformForTest, type CapturePlatform } from '../../platform/capture';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { MemberRegFormScreen } from './member_reg_form_screen';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, type Answer } from '../../test_support/fake_backend';

const PROFILE = envelope([
  {
    CustomerId: 'VT1018',
    CustomerName: 'Ritu Agarwal',
    MobileNo: '+917897342160',
    EmailId: 'ritu.agarwal@example.in',
    ProfileImage: 'https://cdn.veltora.example/ritu.jpg',
  },
]);

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

interface Saved {
  name: string;
  png: string;
}

function fakeCapture(save: (png: string, name: string) => Promise<unknown>) {
  const captured: { element: HTMLElement; ratio: number }[] = [];
  const saved: Saved[] = [];
  const platform: CapturePlatform = {
    toPng: (element, ratio) => {
      captured.push({ element, ratio });
      return Promise.resolve(PNG);
    },
    save: (png, name) => {
      saved.push({ name, png });
      return save(png, name) as ReturnType<CapturePlatform['save']>;
    },
  };
  setCapturePlatformForTest(platform);
  return { captured, saved };
}

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setCapturePlatformForTest();
});

/** Opens the page; with `hold`, the profile reply waits until released. */
async function openPage(role: string, profile: Answer = PROFILE, hold = false) {
  const backend = fakeBackend({ GetCustomerProfile: profile }, { fallback: 'offline' });
  const pending = hold ? backend.hold('GetCustomerProfile') : undefined;
  await showApp(
    [
      { name: '/profile_screen', page: () => <p>profile</p> },
      { name: '/member_reg_screen', page: () => <MemberRegFormScreen /> },
    ],
    '/profile_screen',
  );
  SharePref.putString('cusId', '1018');
  SharePref.putString('roleName', role);
  void nav.toNamed('/member_reg_screen');
  await settle();
  return { ...backend, pending };
}

const cardPicture = (): string | null =>
  screen.getByTestId('id-card').querySelector('img.id-card-picture')?.getAttribute('src') ?? null;

describe('MemberRegFormScreen', () => {
  it('draws the card from the shared profile, loaded with the stored id', async () => {
    const shared = registry.put(new ProfileController());
    const backend = await openPage('Customer');
    expect(backend.sent.map(({ word, method, body }) => ({ word, method, body }))).toEqual([
      { word: 'GetCustomerProfile', method: 'POST', body: { CustomerId: '1018' } },
    ]);
    expect(registry.find(ProfileController)).toBe(shared);
    const card = within(screen.getByTestId('id-card'));
    expect(card.getByText(/Veltora Products Marketing/).textContent).toBe('Veltora Products Marketing\nPvt.Ltd');
    for (const line of [
      'Mr. Ritu Agarwal',
      'Rank : Customer',
      'ID No: VT1018',
      'Email: ritu.agarwal@example.in',
      'Mobile No.: +91 +917897342160',
    ])
      expect(card.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Member Id Card');
  });

  it('before the profile arrives shows the fixed texts with empty values', async () => {
    const { pending } = await openPage('Customer', PROFILE, true);
    const card = within(screen.getByTestId('id-card'));
    for (const line of ['Mr.', 'Rank :', 'ID No:', 'Email:', 'Mobile No.: +91'])
      expect(card.getByText(line)).toBeInTheDocument();
    await pending?.release();
  });

  it.each([
    ['Management', /id_card\.jpg$/],
    ['Share Partner', /id_card1\.jpg$/],
    ['Branch Leader', /id_card2\.jpg$/],
    ['Associate', /id_card3\.jpg$/],
    ['Customer', /id_card4\.jpg$/],
    ['Core Member', /id_card\.jpg$/],
    ['Board Member', /id_card\.jpg$/],
    ['customer', /id_card\.jpg$/],
    ['', /id_card\.jpg$/],
  ])('role "%s" shows the card picture %s', async (role, picture) => {
    await openPage(role);
    expect(cardPicture()).toMatch(picture);
  });

  it('saves the drawn card at three pixels per point under the name id_card, each time with the success toast', async () => {
    await openPage('Associate');
    const { captured, saved } = fakeCapture(() => Promise.resolve({ isSuccess: true }));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await settle();
    }
    expect(captured.map((c) => [c.element, c.ratio])).toEqual([
      [screen.getByTestId('id-card'), 3],
      [screen.getByTestId('id-card'), 3],
    ]);
    expect(saved).toEqual([
      { name: 'id_card', png: PNG },
      { name: 'id_card', png: PNG },
    ]);
    expect(toastTexts()).toEqual(['success: Image saved to Gallery', 'success: Image saved to Gallery']);
    expect(routeNames()).toEqual(['/profile_screen', '/member_reg_screen']);
  });

  it.each([
    ['the saver reports no success', () => Promise.resolve({ isSuccess: false }), []],
    ['the saver answers without a flag', () => Promise.resolve({}), ['Error capturing and saving: ']],
    ['the saver fails', () => Promise.reject(new Error('disk full')), ['Error capturing and saving: Error: disk full']],
  ])('%s: the error toast, the loader closed once', async (_name, save, logged) => {
    await openPage('Associate');
    fakeCapture(save);
    const log = captureDebugLog();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    log.stop();
    expect(toastTexts()).toEqual(['error: Failed to save image to Gallery']);
    expect(routeNames()).toEqual(['/profile_screen', '/member_reg_screen']);
    expect(
      log.lines.filter((line) => line.startsWith('Error capturing')).map((l) => l.slice(0, logged[0]?.length)),
    ).toEqual(logged);
  });
});
