import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { Routes } from '../../routes/app_routes';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { settle, showApp } from '../../test_support/app_view';

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const routes = [...Routes.routes, { name: '/caller', page: () => <p>caller</p> }];
const login = { cusId: '1014', roleName: 'Associate' };

async function openHistory(answer: Answer) {
  const backend = fakeBackend({ FundRequestHistory: answer });
  await showApp(routes, '/caller', login);
  void nav.toNamed('/fund_req_screen');
  await screen.findByRole('heading', { name: 'Fund Request History' });
  await settle();
  return backend;
}

const cards = () =>
  screen.queryAllByRole('listitem').map((card) => [...card.querySelectorAll('span, p')].map((e) => e.textContent));

describe('FundReqScreen', () => {
  it('spins until the reply, then shows each request in reply order with "₹" and the date as sent', async () => {
    const backend = fakeBackend({});
    const records =
      '[{"ID":3,"Amount":500,"PaymentStatus":"Pending","EntryDate":"2024-03-05T10:15:00"},' +
      '{"ID":2,"Amount":1000.5,"PaymentStatus":"Approved","EntryDate":"04 Mar 2024, 09:00 AM"},' +
      '{"ID":1,"Amount":"700","PaymentStatus":"Rejected","EntryDate":"01/03/2024"}]';
    const gate = backend.hold('FundRequestHistory');
    backend.answer('FundRequestHistory', envelope(records));
    await showApp(routes, '/caller', login);
    void nav.toNamed('/fund_req_screen');
    await screen.findByRole('heading', { name: 'Fund Request History' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await gate.release();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toEqual([
      ['₹500', 'Pending', '2024-03-05T10:15:00'],
      ['₹1000.5', 'Approved', '04 Mar 2024, 09:00 AM'],
      ['₹700', 'Rejected', '01/03/2024'],
    ]);
    expect(backend.requests('FundRequestHistory').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1014"}']);
  });

  it.each([
    ['an empty list', envelope()],
    ['a refusal with records', envelope('[{"ID":1,"Amount":500}]', false)],
    ['a plain refusal', refusal()],
    ['no reply', offline],
  ])('shows an empty page after %s', async (_name, answer) => {
    await openHistory(answer);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('keeps the rows before a record that is not an object; missing values show nothing', async () => {
    await openHistory(envelope('[{"ID":9,"PaymentStatus":null,"EntryDate":"2024-03-05"},"oops",{"ID":8,"Amount":5}]'));
    expect(cards()).toEqual([['₹', '', '2024-03-05']]);
  });

  it('loads again at each opening', async () => {
    const backend = await openHistory(envelope());
    nav.pop();
    void nav.toNamed('/fund_req_screen');
    await settle();
    expect(backend.count('FundRequestHistory')).toBe(2);
  });
});
