import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Registry } from '../registry/registry';

function Panel() {
  return (
    <div data-testid="panel">
      <p>Pick one</p>
      <button type="button">S</button>
    </div>
  );
}

function openOver(open: (navigator: Navigator) => void): Navigator {
  const navigator = new Navigator(new Registry());
  void navigator.push(() => <p>page</p>, { name: '/page' });
  open(navigator);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <div data-testid="toast">drawn over every route</div>
    </>,
  );
  return navigator;
}

const outside = {
  barrier: (kind: string) => screen.getByTestId(`barrier-${kind}`),
  'frame beside the content': () => {
    const frame = screen.getByTestId('panel').parentElement;
    if (frame === null) throw new Error('no frame');
    return frame;
  },
  'toast over the barrier': () => screen.getByTestId('toast'),
};

/** A tap as a finger gives it: pressed, let go and clicked, each on its element. */
function tap(down: Element, up = down, click = down): void {
  fireEvent.pointerDown(down);
  fireEvent.pointerUp(up);
  fireEvent.click(click);
}

describe('overlay taps', () => {
  it.each([
    ['dialog', 'barrier'],
    ['dialog', 'frame beside the content'],
    ['dialog', 'toast over the barrier'],
    ['sheet', 'barrier'],
    ['sheet', 'frame beside the content'],
    ['sheet', 'toast over the barrier'],
  ] as const)('a tap on the %s’s %s closes it when dismissible, and only then', (kind, where) => {
    const open = (barrierDismissible: boolean) =>
      openOver((n) => {
        void (kind === 'dialog'
          ? n.dialog(Panel, { barrierDismissible })
          : n.bottomSheet(Panel, { barrierDismissible }));
      });
    for (const barrierDismissible of [true, false]) {
      const navigator = open(barrierDismissible);
      act(() => {
        tap(outside[where](kind));
      });
      expect(navigator.entries.map((e) => e.kind)).toEqual(barrierDismissible ? ['page'] : ['page', kind]);
      cleanup();
    }
  });

  it('a tap inside the content, or a press that begins or ends there, leaves a dismissible dialog open', () => {
    const navigator = openOver((n) => void n.dialog(Panel));
    tap(screen.getByText('Pick one'));
    tap(screen.getByRole('button', { name: 'S' }));
    tap(screen.getByTestId('panel'));
    // A press whose ends lie on the content and the barrier clicks their common ancestor, the overlay.
    const barrier = screen.getByTestId('barrier-dialog');
    const overlay = barrier.parentElement;
    if (overlay === null) throw new Error('no overlay');
    tap(screen.getByText('Pick one'), barrier, overlay);
    tap(barrier, screen.getByText('Pick one'), overlay);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('only the overlay on top closes, once per tap, and only when it was on top as the press began', () => {
    const navigator = openOver((n) => {
      void n.dialog(Panel);
      void n.dialog(Panel);
    });
    const toast = screen.getByTestId('toast');
    act(() => {
      tap(toast);
    });
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    // A press begun over the page alone opens nothing to close.
    act(() => {
      navigator.pop();
    });
    fireEvent.pointerDown(toast);
    act(() => {
      void navigator.dialog(Panel);
    });
    fireEvent.pointerUp(toast);
    fireEvent.click(toast);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});

describe('a route whose binding comes in a chunk', () => {
  it('builds its page only once the binding has run', async () => {
    class PageController {
      readonly title = 'from the binding';
    }
    const registry = new Registry();
    let arrive!: () => void;
    const loading = new Promise<void>((resolve) => (arrive = resolve));
    let arrived = false;
    const binding = Object.assign(
      () => {
        registry.lazyPut(PageController, () => new PageController());
      },
      { loading: () => (arrived ? undefined : loading.then(() => void (arrived = true))) },
    );
    const navigator = new Navigator(registry);
    navigator.setRoutes([{ name: '/bound', page: () => <p>{registry.find(PageController).title}</p>, binding }]);
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.toNamed('/bound');
    });
    expect(navigator.entries).toHaveLength(1);
    expect(document.querySelector('.nav-page')).toBeEmptyDOMElement();
    await act(async () => {
      arrive();
      await loading;
    });
    expect(screen.getByText('from the binding')).toBeInTheDocument();
  });
});
