import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry/registry';
import { setOpenerForTest } from '../../../platform/url_launcher';
import { Routes } from '../../../routes/app_routes';
import { routeNames, settle, showApp } from '../../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../../test_support/fake_backend';
import { ActivationHistoryController } from './controller/activation_history_controller';

const routes = [...Routes.routes, { name: '/caller', page: () => <p>caller</p> }];
const login = { cusId: '75001', roleName: 'Associate' };
const RECORDS =
  '[{"ID":1024,"Amount":2999.5,"PaymentStatus":"Paid","EntryDate":"2024-03-05T10:15:00"},' +
  '{"ID":1019,"Amount":500,"PaymentStatus":"Pending","EntryDate":"01 Mar 2024, 09:00 AM"}]';

let opened: string[];

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  opened = [];
  setOpenerForTest((address) => {
    opened.push(address);
    return true;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openHistory(answer: Answer) {
  const backend = fakeBackend({ AccountActivationHistory: answer });
  await showApp(routes, '/caller', login);
  void nav.toNamed('/activationHistoryScreen');
  await screen.findByRole('heading', { name: 'Activation History' });
  await settle();
  return backend;
}

const cards = () =>
  screen
    .queryAllByTestId('activation-card')
    .map((card) => [...card.querySelectorAll('.activation-history-line > span, button')].map((e) => e.textContent));

describe('ActivationHistoryScreen', () => {
  it("spins until the reply, then lists the activations in reply order with the binding's one controller", async () => {
    const backend = fakeBackend({});
    const gate = backend.hold('AccountActivationHistory');
    backend.answer('AccountActivationHistory', envelope(RECORDS));
    await showApp(routes, '/caller', login);
    void nav.toNamed('/activationHistoryScreen');
    await screen.findByRole('heading', { name: 'Activation History' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await gate.release();
    await settle();
    expect(cards()).toEqual([
      ['₹2999.5', 'Paid', '2024-03-05T10:15:00', 'Print'],
      ['₹500', 'Pending', '01 Mar 2024, 09:00 AM', 'Print'],
    ]);
    expect(backend.requests('AccountActivationHistory').map((r) => r.rawBody)).toEqual(['{"CustomerId":"75001"}']);
    expect(registry.find(ActivationHistoryController).activationList).toHaveLength(2);
    nav.pop();
    expect(registry.isRegistered(ActivationHistoryController)).toBe(false);
  });

  it.each([
    ['an empty list', envelope()],
    ['a refusal with records', envelope(RECORDS, false)],
    ['a plain refusal', refusal()],
    ['no reply', offline],
  ])('shows an empty page after %s', async (_name, answer) => {
    await openHistory(answer);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toEqual([]);
  });

  it("opens each row's invoice for the member in the browser, once a tap, and stays", async () => {
    await openHistory(envelope(RECORDS));
    const [first, second] = screen.getAllByTestId('activation-card');
    fireEvent.click(within(first ?? document.body).getByRole('button', { name: 'Print' }));
    fireEvent.click(within(first ?? document.body).getByRole('button', { name: 'Print' }));
    fireEvent.click(within(second ?? document.body).getByRole('button', { name: 'Print' }));
    expect(opened).toEqual([
      '/web/Report/PrintActivationInvoice?OrderId=1024&Code=75001',
      '/web/Report/PrintActivationInvoice?OrderId=1024&Code=75001',
      '/web/Report/PrintActivationInvoice?OrderId=1019&Code=75001',
    ]);
    expect(routeNames()).toEqual(['/caller', '/activationHistoryScreen']);
  });

  it('writes an order id that is not a plain number into the address encoded', async () => {
    await openHistory(envelope('[{"ID":"7&Code=1018","Amount":1.0,"PaymentStatus":"Paid","EntryDate":""}]'));
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(opened).toEqual(['/web/Report/PrintActivationInvoice?OrderId=7%26Code%3D1018&Code=75001']);
  });
});
