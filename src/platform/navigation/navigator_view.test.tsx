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
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const outside = {
  barrier: (kind: string) => screen.getByTestId(`barrier-${kind}`),
  'frame beside the content': () => {
    const frame = screen.getByTestId('panel').parentElement;
    if (frame === null) throw new Error('no frame');
    return frame;
  },
};

describe('overlay taps', () => {
  it.each([
    ['dialog', 'barrier'],
    ['dialog', 'frame beside the content'],
    ['sheet', 'barrier'],
    ['sheet', 'frame beside the content'],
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
        fireEvent.click(outside[where](kind));
      });
      expect(navigator.entries.map((e) => e.kind)).toEqual(barrierDismissible ? ['page'] : ['page', kind]);
      cleanup();
    }
  });

  it('a tap inside the content, or pressed inside and let go on the barrier, leaves a dismissible dialog open', () => {
    const navigator = openOver((n) => void n.dialog(Panel));
    fireEvent.click(screen.getByText('Pick one'));
    fireEvent.click(screen.getByRole('button', { name: 'S' }));
    fireEvent.click(screen.getByTestId('panel'));
    // A press that starts in the content and ends on the barrier clicks their common ancestor, the overlay.
    const overlay = screen.getByTestId('barrier-dialog').parentElement;
    if (overlay === null) throw new Error('no overlay');
    fireEvent.click(overlay);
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
