import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav, NavigatorView } from '../platform/navigation';
import { captureDebugLog } from '../platform/debug_log';
import { alert_single_btn, loader } from './loader_message_and_check_internet';

describe('alert_single_btn and the loader', () => {
  it('keeps the alert past a tap outside and logs YES after "OK"; the loader stays until its handle closes it', async () => {
    nav.setRoutes([{ name: '/page', page: () => <p>page</p> }]);
    void nav.offAllNamed('/page');
    render(<NavigatorView navigator={nav} />);
    const log = captureDebugLog();

    const closed = alert_single_btn('Alert', 'Amount transferred');
    await act(() => Promise.resolve());
    expect(screen.getByRole('alertdialog')).toHaveTextContent('AlertAmount transferred');
    fireEvent.click(screen.getByTestId('barrier-dialog'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => closed);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(log.lines).toEqual(['YES']);

    const handle = loader();
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('barrier-loader'));
    act(() => {
      nav.backKey();
    });
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    act(() => {
      handle.close();
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(['/page']);
    log.stop();
  });
});
