import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Navigator, PAGE_NOT_LOADED } from './navigator';
import { overlayMessages } from '../overlays/toast';
import { Registry, type Controller } from '../registry/registry';
import { captureDebugLog } from '../debug_log';

const page = () => null;

class CounterController implements Controller {
  closed = 0;
  inits = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
class OtherController {}

function setup() {
  const registry = new Registry();
  const navigator = new Navigator(registry);
  navigator.setRoutes([
    { name: '/a', page },
    { name: '/b', page },
    {
      name: '/lazy',
      page,
      binding: () => {
        registry.lazyPut(CounterController, () => new CounterController());
      },
    },
  ]);
  return { registry, navigator };
}

const names = (n: Navigator) => n.entries.map((e) => e.name ?? e.kind);

describe('navigation stack', () => {
  it.each([
    {
      title: 'push by name',
      run: (n: Navigator) => void n.toNamed('/b'),
      expected: ['/a', '/b'],
    },
    {
      title: 'replace all',
      run: (n: Navigator) => {
        void n.toNamed('/b');
        void n.offAllNamed('/lazy');
      },
      expected: ['/lazy'],
    },
    {
      title: 'back step closes the top route',
      run: (n: Navigator) => {
        void n.toNamed('/b');
        n.back();
      },
      expected: ['/a'],
    },
    {
      title: 'back step never closes the last route',
      run: (n: Navigator) => {
        n.back();
        n.back();
      },
      expected: ['/a'],
    },
    {
      title: 'back step with an open snackbar closes only the snackbar',
      run: (n: Navigator) => {
        void n.toNamed('/b');
        n.showSnackbar({ title: 't', message: 'm' });
        n.back();
      },
      expected: ['/a', '/b'],
    },
    {
      title: 'two back steps with a snackbar: snackbar, then the route',
      run: (n: Navigator) => {
        void n.toNamed('/b');
        n.showSnackbar({ title: 't', message: 'm' });
        n.back();
        n.back();
      },
      expected: ['/a'],
    },
    {
      title: 'dialogs and bottom sheets stack on the pages',
      run: (n: Navigator) => {
        void n.dialog(page);
        void n.bottomSheet(page);
      },
      expected: ['/a', 'dialog', 'sheet'],
    },
    {
      title: 'pop until a named route',
      run: (n: Navigator) => {
        void n.toNamed('/b');
        void n.dialog(page);
        void n.toNamed('/a');
        n.popUntil((e) => e.name === '/b');
      },
      expected: ['/a', '/b'],
    },
    {
      title: 'the back key leaves a loader in place',
      run: (n: Navigator) => {
        void n.toNamed('/b');
        n.openLoader(page);
        n.backKey();
      },
      expected: ['/a', '/b', 'loader'],
    },
    {
      title: 'the back key leaves a dialog that refuses it, the back step closes it',
      run: (n: Navigator) => {
        void n.dialog(page, { backKeyCloses: false });
        n.backKey();
        void n.dialog(page);
        n.backKey();
        n.back();
      },
      expected: ['/a'],
    },
    {
      title: 'an unknown route name changes nothing',
      run: (n: Navigator) => void n.toNamed('/missing'),
      expected: ['/a'],
    },
  ])('$title', ({ run, expected }) => {
    const { navigator } = setup();
    void navigator.toNamed('/a');
    const log = captureDebugLog();
    run(navigator);
    log.stop();
    expect(names(navigator)).toEqual(expected);
    expect(navigator.snackbar).toBeUndefined();
  });

  it('logs an unknown route name', () => {
    const { navigator } = setup();
    const log = captureDebugLog();
    void navigator.toNamed('/missing');
    log.stop();
    expect(log.lines).toEqual(['Route not found: /missing']);
  });

  it('settles the promise of an open with the result when its entry is removed', async () => {
    const { navigator } = setup();
    void navigator.toNamed('/a');
    const pageResult = navigator.toNamed('/b');
    const dialogResult = navigator.dialog<string>(page);
    navigator.back('picked');
    await expect(dialogResult).resolves.toBe('picked');
    void navigator.offAllNamed('/a');
    await expect(pageResult).resolves.toBeUndefined();
  });

  it('closes a loader by its handle only once, whatever is on top', () => {
    const { navigator } = setup();
    void navigator.toNamed('/a');
    const first = navigator.openLoader(page);
    const second = navigator.openLoader(page);
    void navigator.dialog(page);
    first.close();
    first.close();
    expect(names(navigator)).toEqual(['/a', 'loader', 'dialog']);
    second.close();
    expect(names(navigator)).toEqual(['/a', 'dialog']);
  });

  it('closes a snackbar after its duration', () => {
    vi.useFakeTimers();
    const { navigator } = setup();
    navigator.showSnackbar({ title: 't', message: 'm', durationMs: 2000 });
    vi.advanceTimersByTime(1999);
    expect(navigator.snackbar).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(navigator.snackbar).toBeUndefined();
    vi.useRealTimers();
  });

  it('keeps the arguments with their route entry', () => {
    const { navigator } = setup();
    void navigator.toNamed('/a', { from: 'cart' });
    void navigator.toNamed('/b', { from: 'meeting' });
    const [first, second] = navigator.entries;
    expect(navigator.argumentsOf(first?.id)).toEqual({ from: 'cart' });
    expect(navigator.argumentsOf()).toEqual({ from: 'meeting' });
    expect(second?.args).toEqual({ from: 'meeting' });
    void navigator.toNamed('/a');
    void navigator.toNamed('/b', {});
    expect(navigator.entries.slice(2).map((e) => e.args)).toEqual([undefined, {}]);
  });
});

/** A route whose binding's code arrives, or fails to, when the test says so; its page can load ahead. */
function laterBinding(registry: Registry) {
  let arrived = false;
  let settle!: { arrive: () => void; fail: (error: Error) => void };
  const loading = new Promise<void>((resolve, reject) => {
    settle = {
      arrive: () => {
        arrived = true;
        resolve();
      },
      fail: reject,
    };
  });
  const binding = Object.assign(
    () => {
      registry.lazyPut(CounterController, () => new CounterController());
    },
    { loading: () => (arrived ? undefined : loading) },
  );
  const laterPage = Object.assign(() => null, { preload: vi.fn(() => Promise.resolve()) });
  const navigator = new Navigator(registry);
  navigator.setRoutes([
    { name: '/a', page },
    { name: '/b', page },
    { name: '/later', page: laterPage, binding },
  ]);
  void navigator.toNamed('/a');
  const loaded = async () => {
    await loading.catch(() => undefined);
    await Promise.resolve();
  };
  return { navigator, laterPage, loaded, ...settle };
}

describe('a binding whose code comes in a chunk', () => {
  it('opens its route at once and in order; the binding runs once its code is there, owned by the route', async () => {
    const registry = new Registry();
    const { navigator, laterPage, arrive, loaded } = laterBinding(registry);
    void navigator.toNamed('/later');
    const later = navigator.top()?.id ?? 0;
    void navigator.toNamed('/b');
    expect(names(navigator)).toEqual(['/a', '/later', '/b']);
    expect(navigator.isReady(later)).toBe(false);
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(laterPage.preload).toHaveBeenCalledTimes(1);
    arrive();
    await loaded();
    expect(navigator.isReady(later)).toBe(true);
    navigator.back();
    const controller = registry.find(CounterController);
    navigator.back();
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(controller.closed).toBe(1);
    void navigator.toNamed('/later');
    expect(navigator.isReady(navigator.top()?.id ?? 0)).toBe(true);
    expect(registry.isRegistered(CounterController)).toBe(true);
  });

  it.each([
    { title: 'never runs for a route closed before its code arrived', fails: false, lines: [], toasts: [] },
    {
      title: 'that fails to load closes its route, tells the member and logs why',
      fails: true,
      lines: ['Binding of /later not loaded', 'Error: offline'],
      toasts: [PAGE_NOT_LOADED],
    },
  ])('$title', async ({ fails, lines, toasts }) => {
    const registry = new Registry();
    const { navigator, arrive, fail, loaded } = laterBinding(registry);
    const log = captureDebugLog();
    runInAction(() => (overlayMessages.toasts = []));
    const opened = navigator.toNamed('/later');
    const later = navigator.top()?.id ?? 0;
    if (fails) fail(new Error('offline'));
    else {
      navigator.back();
      arrive();
    }
    await loaded();
    log.stop();
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(navigator.isReady(later)).toBe(true);
    expect(names(navigator)).toEqual(['/a']);
    await expect(opened).resolves.toBeUndefined();
    expect(overlayMessages.toasts.map((toast) => toast.title)).toEqual(toasts);
    expect(log.lines).toEqual(lines);
  });
});

describe('registry', () => {
  it('put hands back the instance already registered', () => {
    const registry = new Registry();
    const first = registry.put(new CounterController());
    const second = registry.put(new CounterController());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(CounterController)).toBe(first);
  });

  it('creates a lazy entry at its first lookup, once', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new CounterController());
    registry.lazyPut(CounterController, factory);
    expect(factory).not.toHaveBeenCalled();
    const found = registry.find(CounterController);
    expect(registry.find(CounterController)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(found.inits).toBe(1);
  });

  it('a lazy entry does not replace a registered controller', () => {
    const registry = new Registry();
    const existing = registry.put(new CounterController());
    registry.lazyPut(CounterController, () => new CounterController());
    expect(registry.find(CounterController)).toBe(existing);
  });

  it('throws on a lookup of an unregistered type', () => {
    expect(() => new Registry().find(OtherController)).toThrow(/OtherController not found/);
  });

  it('removes controllers with the route that registered them, not with a later put', () => {
    const { registry, navigator } = setup();
    void navigator.toNamed('/a');
    const owner = navigator.top()?.id ?? 0;
    const controller = registry.withOwner(owner, () => registry.put(new CounterController()));
    void navigator.toNamed('/b');
    const again = registry.withOwner(navigator.top()?.id ?? 0, () => registry.put(new CounterController()));
    expect(again).toBe(controller);
    navigator.back();
    expect(registry.isRegistered(CounterController)).toBe(true);
    void navigator.offAllNamed('/b');
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(controller.closed).toBe(1);
  });

  it('a binding registers lazily for its route, which disposes it when removed', () => {
    const { registry, navigator } = setup();
    void navigator.toNamed('/a');
    void navigator.toNamed('/lazy');
    const controller = registry.find(CounterController);
    navigator.back();
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(controller.closed).toBe(1);
  });

  it('replace all disposes the old routes before it builds the new one', () => {
    const { registry, navigator } = setup();
    void navigator.toNamed('/lazy');
    const old = registry.find(CounterController);
    void navigator.offAllNamed('/lazy');
    const fresh = registry.find(CounterController);
    expect(old.closed).toBe(1);
    expect(fresh).not.toBe(old);
    expect(fresh.closed).toBe(0);
  });

  it('registrations with no scope belong to the top route', () => {
    const { registry, navigator } = setup();
    void navigator.toNamed('/a');
    void navigator.dialog(page);
    registry.put(new CounterController());
    navigator.back();
    expect(registry.isRegistered(CounterController)).toBe(false);
  });
});
