import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav, NavigatorView } from '../platform/navigation';
import { CustomDialog } from './custom_dialog';
import { CustomDialog2 } from './custom_dialog2';
import { CustomDialog4 } from './custom_dialog4';
import { replaceAllWithDashboard } from '../screens/dashboard/open_dashboard';
import { replaceAllWithLogin } from '../screens/login/open_login';
import { openDeposit } from '../screens/wallet/open_deposit';
import { showConfirmDialog } from './confirm_dialog';

const routeNames = ['/login_screen', '/deposit_screen', '/dash_screen'];

/** The pages that the callers of each tag hand in. */
const NEXT: Readonly<Record<string, () => void>> = {
  Signup: replaceAllWithLogin,
  activateAcc: openDeposit,
  buyProgram: replaceAllWithDashboard,
};

function stack(): (string | undefined)[] {
  return nav.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));
}

/** The dashboard at the bottom, a page over it, and the dialog on top. */
function openOverPages(dialog: () => ReactNode): void {
  act(() => {
    void nav.offAll(() => <p>home</p>, { name: '/home' });
    void nav.push(() => <p>caller</p>, { name: '/caller' });
    void nav.dialog(dialog, { barrierDismissible: false });
  });
}

beforeEach(() => {
  nav.setRoutes(routeNames.map((name) => ({ name, page: () => <p>{name}</p> })));
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  act(() => {
    nav.closeSnackbar();
    void nav.offAll(() => null, { name: '/reset' });
  });
});

describe('CustomDialog', () => {
  it.each([
    { tag: 'Signup', after: ['/login_screen'] },
    { tag: 'activateAcc', after: ['/home', '/caller', '/deposit_screen'] },
    { tag: 'buyProgram', after: ['/dash_screen'] },
    { tag: 'activateCustomer', after: ['/home'] },
    { tag: '', after: ['/home', '/caller'] },
    { tag: 'anything else', after: ['/home', '/caller'] },
  ])('"Okay" closes the dialog, then acts on the tag "$tag"', async ({ tag, after }) => {
    openOverPages(() => <CustomDialog title="Alert!" message="Done" tag={tag} next={NEXT[tag]} />);
    expect(screen.getByRole('dialog', { name: 'Alert!' })).toHaveTextContent('Done');
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(stack()).toEqual(after);
  });

  it('"activateCustomer" over the last page closes only the dialog', async () => {
    act(() => {
      void nav.offAll(() => <p>home</p>, { name: '/home' });
      void nav.dialog(() => <CustomDialog title="Activate Account Status" message="ok" tag="activateCustomer" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(stack()).toEqual(['/home']);
  });

  it('while a snackbar shows, the first back step closes the snackbar and the dialog stays', async () => {
    openOverPages(() => <CustomDialog title="Alert!" message="Done" tag="" />);
    act(() => {
      nav.showSnackbar({ title: 'Note', message: 'shown' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(nav.snackbar).toBeUndefined();
    expect(stack()).toEqual(['/home', '/caller', 'dialog']);
  });
});

describe('CustomDialog2', () => {
  it.each([
    { type: 'welcome', left: true },
    { type: 'doWithdraw', left: false },
  ])('aligns the message left only for the type "welcome" ($type)', ({ type, left }) => {
    openOverPages(() => <CustomDialog2 title="Success" message="Sent" buttonText="Okay" type={type} />);
    const message = screen.getByText('Sent');
    expect(message.classList.contains('logo-dialog-message-left')).toBe(left);
  });

  it('runs the caller action and does not close itself', async () => {
    const action = vi.fn();
    openOverPages(() => (
      <CustomDialog2 title="Alert" message="m" buttonText="Okay" type="emiPayment" onPressed={action} />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(action).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/home', '/caller', 'dialog']);
  });
});

describe('CustomDialog4', () => {
  it('closes the dialog and the page beneath it', async () => {
    openOverPages(() => <CustomDialog4 title="Welcome" buttonText="I Accept" content={<p>lines</p>} />);
    expect(screen.getByText('lines')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'I Accept' }));
    expect(stack()).toEqual(['/home']);
  });

  it('over the last page closes only the dialog', async () => {
    act(() => {
      void nav.offAll(() => <p>home</p>, { name: '/dash_screen' });
      void nav.dialog(() => <CustomDialog4 title="Notes" buttonText="OK" content={null} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(stack()).toEqual(['/dash_screen']);
  });
});

describe('showConfirmDialog', () => {
  it.each([
    { action: 'OK', result: true },
    { action: 'Cancel', result: false },
  ])('"$action" closes the dialog and settles with $result', async ({ action, result }) => {
    act(() => {
      void nav.offAll(() => <p>cart</p>, { name: '/cart' });
    });
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog('Remove?', 'Are you sure want to remove this item?');
    });
    expect(screen.getByRole('alertdialog', { name: 'Remove?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: action }));
    await expect(answer).resolves.toBe(result);
    expect(stack()).toEqual(['/cart']);
  });
});
