import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav, NavigatorView } from '../../platform/navigation';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../../platform/preferences';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { QuickFindScreen } from './quick_find_screen';
import { SuccessScreen } from './success_screen';

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function start(preferences: Record<string, string | boolean> = {}): void {
  SharePref.resetForTest();
  resetPreferencesForTest(memoryPreferenceBackend(preferences));
  registry.reset();
  nav.setRoutes([
    { name: '/dash_screen', page: () => <p>dashboard</p> },
    { name: '/success', page: () => <SuccessScreen /> },
    { name: '/quick_find_screen', page: () => <QuickFindScreen /> },
  ]);
  void nav.offAllNamed('/dash_screen', {}, 'none');
  render(<NavigatorView navigator={nav} />);
}

describe('SuccessScreen', () => {
  it('leaves the dashboard as the only page after "Return Home"', async () => {
    start();
    void nav.offAllNamed('/success', {}, 'none');
    await settle();
    expect(screen.getByText('Congratulations!')).toBeInTheDocument();
    expect(screen.getByText('Order Placed Successfully!')).toBeInTheDocument();
    expect(screen.getByText('Click return home to go to back homepage')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Return Home' }));
    await settle();
    expect(nav.entries.map((entry) => entry.name)).toEqual(['/dash_screen']);
  });
});

describe('QuickFindScreen', () => {
  it.each([
    { who: 'a guest', preferences: {}, logged: [] },
    { who: 'a member', preferences: { isLogin: true, cusId: '1005' }, logged: ['userId=>1005'] },
  ])('shows $who the same page', async ({ preferences, logged }) => {
    start(preferences);
    const log = captureDebugLog();
    void nav.offAllNamed('/quick_find_screen', {}, 'none');
    await settle();
    log.stop();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Veltora Quick & Find');
    expect(screen.getByRole('img', { name: 'Coming soon' })).toBeInTheDocument();
    expect(log.lines.filter((line) => line.startsWith('userId=>'))).toEqual(logged);
  });
});
