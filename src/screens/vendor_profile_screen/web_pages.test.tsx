/*
 * Runs one scenario against two pages that each show a web page in a frame. It follows the loading
 * flag from opening, through the frame's load events, to leaving the page, and checks that the
 * controller goes with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { MyWebViewController } from '../../controller/my_web_view_controller';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { MemAgreementScreen } from './mem_agreement_screen';
import { TermsConScreen } from './terms_con_screen';
import { routeNames, settle, showApp } from '../../test_support/app_view';

beforeEach(async () => {
  registry.reset();
  // The profile route lies underneath, so that nav.back() has a page to return to.
  await showApp([{ name: '/profile_screen', page: () => <p>profile</p> }], '/profile_screen');
});

describe.each([
  {
    page: 'TermsConScreen',
    open: () => nav.push(() => <TermsConScreen title="Privacy Policy" url="/web/privacypolicy.html?id=1" />),
    title: 'Privacy Policy',
    address: 'http://localhost:3000/web/privacypolicy.html?id=1',
  },
  {
    page: 'MemAgreementScreen',
    open: () => nav.push(() => <MemAgreementScreen url="/web/App/Associate_Agreement?CustomerId=1014" />),
    title: 'Member Agreement',
    address: 'http://localhost:3000/web/App/Associate_Agreement?CustomerId=1014',
  },
])('$page', ({ open, title, address }) => {
  it('shows the spinner until the first page has finished, then the page for good', async () => {
    const log = captureDebugLog();
    void open();
    await settle();
    log.stop();
    // The log holds the address as it was passed in, while the frame's src below is the same
    // address with the origin added.
    expect(log.lines).toContain(address.replace('http://localhost:3000', ''));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const frame = screen.getByTitle<HTMLIFrameElement>(title);
    expect(frame.src).toBe(address);
    expect(registry.find(MyWebViewController).loading).toBe(true);

    // jsdom does not load the page here, so the test fires the load event itself.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(frame.className).toBe('web-page-frame');
    // A second load stands for moving on inside the frame; the spinner must not come back.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();

    nav.back();
    await settle();
    expect(routeNames()).toEqual(['/profile_screen']);
    // Leaving the page must also remove its controller from the registry.
    expect(registry.isRegistered(MyWebViewController)).toBe(false);
  });
});
