import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDebugLog } from '../platform/debug_log';
import { nav } from '../platform/navigation';
import { openWhatsAppGroup } from '../utils/loader_message_and_check_internet';
import { quickTileHandlers } from '../screens/dashboard/quick_tile_handlers';
import { profileLabelFromStore, QuickTileRow } from './quick_tile_row';

const store = vi.hoisted(() => ({ getBool: vi.fn(() => false), getString: vi.fn<(key: string) => string>(() => '') }));
vi.mock('../utils/shared_preference', () => ({
  PrefKeys: { customerName: 'CustomerName' },
  SharePref: store,
}));
vi.mock('../utils/loader_message_and_check_internet', () => ({
  openWhatsAppGroup: vi.fn(() => Promise.resolve()),
}));

const loggedIn = store.getBool;
const routes = ['/video_img_screen', '/sys_pdf_screen', '/wallet_screen', '/profile_screen', '/login_screen'];

function top(): { name: string | undefined; args: unknown } {
  const entry = nav.top();
  return { name: entry?.name, args: entry?.args };
}

beforeEach(() => {
  nav.setRoutes(routes.map((name) => ({ name, page: () => null })));
  act(() => {
    void nav.offAll(() => null, { name: '/dash_screen' });
  });
  loggedIn.mockReturnValue(false);
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('QuickTileRow', () => {
  it('shows the six tiles in order, the last with the page label', () => {
    render(<QuickTileRow profileLabel="Login Here" handlers={quickTileHandlers} />);
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual([
      'Follow',
      'Meeting Photos',
      'Video&Images',
      'System PDF',
      'My Wallet',
      'Login Here',
    ]);
  });

  it.each([
    { tile: 'Meeting Photos', member: false, name: '/video_img_screen', args: { from: 'meeting' } },
    { tile: 'Video&Images', member: false, name: '/video_img_screen', args: undefined },
    { tile: 'System PDF', member: false, name: '/sys_pdf_screen', args: undefined },
    { tile: 'My Wallet', member: false, name: '/login_screen', args: undefined },
    { tile: 'My Wallet', member: true, name: '/wallet_screen', args: undefined },
    { tile: 'Ravi', member: false, name: '/login_screen', args: undefined },
    { tile: 'Ravi', member: true, name: '/profile_screen', args: undefined },
  ])('"$tile" (member: $member) opens $name', async ({ tile, member, name, args }) => {
    render(<QuickTileRow profileLabel="Ravi" handlers={quickTileHandlers} />);
    loggedIn.mockReturnValue(member);
    await userEvent.click(screen.getByRole('button', { name: tile }));
    expect(top()).toEqual({ name, args });
  });

  it('reads the stored flag at the tap, not the label: a label still saying "Login Here" opens the profile', async () => {
    render(<QuickTileRow profileLabel="Login Here" handlers={quickTileHandlers} />);
    loggedIn.mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Login Here' }));
    expect(top().name).toBe('/profile_screen');
  });

  it('"Follow" opens the channel, and a channel that cannot be opened shows nothing', async () => {
    vi.mocked(openWhatsAppGroup).mockRejectedValueOnce(new Error('Could not launch WhatsApp group link'));
    const log = captureDebugLog();
    render(<QuickTileRow profileLabel="Login Here" handlers={quickTileHandlers} />);
    await userEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await Promise.resolve();
    log.stop();
    expect(openWhatsAppGroup).toHaveBeenCalledOnce();
    expect(top().name).toBe('/dash_screen');
    expect(log.lines).toEqual(['Error: Could not launch WhatsApp group link']);
  });

  it('a tile whose page is not in the route table leaves a debug line and stays', async () => {
    nav.setRoutes([]);
    const log = captureDebugLog();
    render(<QuickTileRow profileLabel="Login Here" handlers={quickTileHandlers} />);
    await userEvent.click(screen.getByRole('button', { name: 'System PDF' }));
    log.stop();
    expect(log.lines).toEqual(['Route not found: /sys_pdf_screen']);
    expect(top().name).toBe('/dash_screen');
  });

  it.each([
    { member: true, name: 'Ravi Kumar', label: 'Ravi Kumar' },
    { member: true, name: '', label: '' },
    { member: false, name: 'Ravi Kumar', label: 'Login Here' },
  ])('the profile label for member $member named "$name" is "$label"', ({ member, name, label }) => {
    loggedIn.mockReturnValue(member);
    store.getString.mockReturnValue(name);
    expect(profileLabelFromStore()).toBe(label);
  });
});
