/*
 * Checks both sides of the webdriver condition, true against false and undefined, and that a route
 * opened through the handle lands on the very stack the navigator holds.
 */
import { describe, expect, it } from 'vitest';
import { exposeForAutomation } from './automation';
import { Navigator } from './navigator';

function windowWith(webdriver: boolean | undefined): Window {
  return { navigator: { webdriver } } as unknown as Window;
}

describe('exposeForAutomation', () => {
  it('gives an automated browser a handle that opens named routes', () => {
    const navigator = new Navigator();
    navigator.setRoutes([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    const target = windowWith(true);
    exposeForAutomation(navigator, target);
    const handle = target.veltoraAutomation;
    expect(handle?.routeNames()).toEqual(['/a', '/b']);
    expect(handle?.open('/b', { from: 'test' })).toBe(true);
    // An unknown name is refused before toNamed is called, so the stack read next still holds /b
    // alone although the table has two routes.
    expect(handle?.open('/missing')).toBe(false);
    expect(handle?.routes()).toEqual(['/b']);
    expect(navigator.top()?.args).toEqual({ from: 'test' });
  });

  it.each([false, undefined])('leaves a browser with webdriver %s without one', (webdriver) => {
    const target = windowWith(webdriver);
    exposeForAutomation(new Navigator(), target);
    expect(target.veltoraAutomation).toBeUndefined();
  });
});
