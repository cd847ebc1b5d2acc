import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { EndpointArea } from './api.ts';
import { buildServer } from './app.ts';
import { endpointAreas } from './endpoints/index.ts';
import { ok, Refusal } from './envelope.ts';
import { real } from './json_writer.ts';
import { writeAppBuild } from './test_support/app_build.ts';
import { standInPerTest, tempFolderPerFile } from './test_support/stand_in.ts';

const JSON_UTF8 = { 'content-type': 'application/json; charset=UTF-8' };

// A small area standing in for the real ones.
const sample: EndpointArea = (endpoint) => {
  endpoint('CheckMemberId', (body, { db }) => {
    const row = db.prepare<[string], { name: string }>('SELECT name FROM members WHERE id = ?').get(body.CustomerId);
    if (!row) throw new Refusal('Invalid member id');
    return ok([{ Name: row.name, CashWallet: real(1500) }], 'Valid member id');
  });
  endpoint('GetNewsList', () => ok([{ News: 'Welcome' }]));
  endpoint('GetRankTeam', () => {
    throw new Error('broken handler');
  });
};

const dir = tempFolderPerFile('veltora-app-');
const standIn = standInPerTest();

beforeAll(() => {
  writeAppBuild(join(dir(), 'dist'), {
    'index.html': '<!doctype html><title>Veltora</title>',
    'assets/main.js': 'console.log(1)',
  });
  mkdirSync(join(dir(), 'web'));
  writeFileSync(join(dir(), 'web', 'about.html'), '<p>About</p>');
  mkdirSync(join(dir(), 'files'));
  writeFileSync(join(dir(), 'files', 'logo.png'), 'png');
});

function server(
  options: { serveApp?: boolean; testHooks?: boolean; areas?: readonly EndpointArea[] } = {},
): FastifyInstance {
  return standIn({
    areas: [sample],
    appDir: join(dir(), 'dist'),
    webDir: join(dir(), 'web'),
    filesDir: join(dir(), 'files'),
    ...options,
  });
}

function post(app: FastifyInstance, word: string, payload: string, headers = JSON_UTF8) {
  return app.inject({ method: 'POST', url: `/api/TarveloCompany/${word}`, headers, payload });
}

describe('API', () => {
  it('answers a handler with the envelope, reals written with a fraction', async () => {
    const res = await post(server(), 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.body).toBe(
      '{"Status":true,"StatusCode":"200","Message":"Valid member id","Response":[{"Name":"Rajesh Malhotra","CashWallet":1500.0}]}',
    );
  });

  it('answers a Refusal with Status false, HTTP 200', async () => {
    const res = await post(server(), 'CheckMemberId', '{"CustomerId":"9"}');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Status: false, StatusCode: '400', Message: 'Invalid member id', Response: [] });
  });

  it('takes a GET with the JSON content type and no body', async () => {
    const res = await server().inject({ method: 'GET', url: '/api/TarveloCompany/GetNewsList', headers: JSON_UTF8 });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ Status: true, Response: [{ News: 'Welcome' }] });
  });

  it.each([
    ['an unknown endpoint', 'POST', 'Nope', 404],
    ['an endpoint word in another case', 'POST', 'checkmemberid', 404],
    ['a GET to a POST endpoint', 'GET', 'CheckMemberId', 405],
    ['a POST to a GET endpoint', 'POST', 'GetNewsList', 405],
  ] as const)('refuses %s', async (_name, method, word, status) => {
    const res = await server().inject({ method, url: `/api/TarveloCompany/${word}`, headers: JSON_UTF8, payload: '' });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ Status: false });
  });

  it('answers a known endpoint without a handler with a refusal', async () => {
    const res = await post(server(), 'Login', '{"UserName":"VT1001","Password":"x","TokenNo":""}');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ Status: false, Message: 'Not available on the stand-in yet' });
  });

  it('answers a failing handler with HTTP 500 and logs the error on its own console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const res = await post(server(), 'GetRankTeam', '{"CustomerId":"1001"}');
      expect(res.statusCode).toBe(500);
      expect(res.json()).toMatchObject({ Status: false, Message: 'Internal error' });
      expect(logged.mock.calls).toEqual([['GetRankTeam failed:', new Error('broken handler')]]);
    } finally {
      logged.mockRestore();
    }
  });
});

describe('test hooks', () => {
  it('are absent unless enabled', async () => {
    const res = await server().inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
  });

  it('inject a status, a broken body and a delay per endpoint, and clear them', async () => {
    const app = server({ testHooks: true });
    const fault = (body: object) => app.inject({ method: 'POST', url: '/__test/faults', payload: body });

    expect((await fault({ endpoint: 'CheckMemberId', status: 503 })).statusCode).toBe(204);
    expect((await post(app, 'CheckMemberId', '{"CustomerId":"1001"}')).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url: '/api/TarveloCompany/GetNewsList' })).statusCode).toBe(200);

    await fault({ endpoint: 'CheckMemberId', brokenBody: true });
    const broken = await post(app, 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(broken.statusCode).toBe(200);
    expect(() => JSON.parse(broken.body) as unknown).toThrow();

    await fault({ endpoint: 'CheckMemberId', delayMs: 150 });
    const started = Date.now();
    const slow = await post(app, 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(slow.json()).toMatchObject({ Status: true });

    await fault({ endpoint: 'CheckMemberId' });
    expect((await post(app, 'CheckMemberId', '{"CustomerId":"1001"}')).json()).toMatchObject({ Status: true });
  });

  it('answer a refusal without "Message", running nothing', async () => {
    const app = server({ testHooks: true });
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { endpoint: 'CheckMemberId', refusalWithoutMessage: true },
    });
    const res = await post(app, 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Status: false, StatusCode: '400', Response: [] });
  });

  it('answer with the reply itself in Latin-1 bytes under a Content-Type without a charset', async () => {
    const app = server({ testHooks: true });
    app.db.prepare('UPDATE members SET name = ? WHERE id = ?').run('Zoë Fernandes ₹', 1001);
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { endpoint: 'CheckMemberId', latin1: true } });
    const res = await post(app, 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(res.headers['content-type']).toBe('application/json');
    expect(res.rawPayload.includes(Buffer.from([0x5a, 0x6f, 0xeb]))).toBe(true); // "Zoë" as Latin-1
    expect(res.body).toContain('Fernandes \\u20b9');
    expect(JSON.parse(res.rawPayload.toString('latin1'))).toMatchObject({
      Status: true,
      Response: [{ Name: 'Zoë Fernandes ₹' }],
    });
  });

  it("answer with the reply's numbers of the other kind", async () => {
    const app = server({ testHooks: true });
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { endpoint: 'CheckMemberId', flipNumberKinds: true },
    });
    const res = await post(app, 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(res.body).toBe(
      '{"Status":true,"StatusCode":"200","Message":"Valid member id","Response":[{"Name":"Rajesh Malhotra","CashWallet":1500}]}',
    );
  });

  it('leave a request of the wrong verb to its 405, and change only the reply of the handler', async () => {
    const app = server({ testHooks: true });
    const fault = (body: object) => app.inject({ method: 'POST', url: '/__test/faults', payload: body });
    await fault({ endpoint: 'CheckMemberId', status: 503, latin1: true });
    const wrongVerb = await app.inject({ method: 'GET', url: '/api/TarveloCompany/CheckMemberId' });
    expect(wrongVerb.statusCode).toBe(405);
    expect(wrongVerb.headers['content-type']).toBe('application/json; charset=utf-8');
    const injected = await post(app, 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(injected.statusCode).toBe(503);
    expect(injected.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(injected.json()).toEqual({ Status: false, StatusCode: '400', Message: 'Injected fault', Response: [] });

    await fault({ endpoint: 'CheckMemberId', flipNumberKinds: true });
    const other = await app.inject({ method: 'GET', url: '/api/TarveloCompany/GetNewsList' });
    expect(other.body).toBe('{"Status":true,"StatusCode":"200","Message":"Success","Response":[{"News":"Welcome"}]}');
    expect((await app.inject({ method: 'GET', url: '/web/about.html' })).body).toBe('<p>About</p>');
  });

  it('drop the connection, and run nothing for a held request whose client left, over a real socket', async () => {
    let calls = 0;
    const counted: EndpointArea = (endpoint) => {
      endpoint('CheckMemberId', () => {
        calls++;
        return ok();
      });
    };
    const app = server({ testHooks: true, areas: [counted] });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const fault = (body: object) => app.inject({ method: 'POST', url: '/__test/faults', payload: body });
    const send = (signal?: AbortSignal) =>
      fetch(`${address}/api/TarveloCompany/CheckMemberId`, {
        method: 'POST',
        headers: JSON_UTF8,
        body: '{"CustomerId":"1001"}',
        ...(signal ? { signal } : {}),
      });

    await fault({ endpoint: 'CheckMemberId', dropConnection: true });
    await expect(send()).rejects.toThrow(TypeError);

    await fault({ endpoint: 'CheckMemberId', delayMs: 300 });
    await expect(send(AbortSignal.timeout(100))).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(calls).toBe(0);

    await fault({ endpoint: 'CheckMemberId' });
    expect((await post(app, 'CheckMemberId', '{"CustomerId":"1001"}')).statusCode).toBe(200);
    expect(calls).toBe(1);
    app.server.closeAllConnections(); // the fetches' keep-alive sockets
  });

  it.each([
    { endpoint: 'Nope', status: 500 },
    { endpoint: 'Login', delayMs: -1 },
    { endpoint: 'Login', status: 42 },
    { endpoint: 'Login', latin1: 'yes' },
    { endpoint: 'Login', slow: true },
  ])('refuse the fault %j', async (body) => {
    const res = await server({ testHooks: true }).inject({ method: 'POST', url: '/__test/faults', payload: body });
    expect(res.statusCode).toBe(400);
  });

  it('reset reseeds the database and clears the faults', async () => {
    const app = server({ testHooks: true });
    app.db.prepare('UPDATE members SET name = ? WHERE id = ?').run('Changed', 1001);
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { endpoint: 'CheckMemberId', status: 500 } });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(204);
    const res = await post(app, 'CheckMemberId', '{"CustomerId":"1001"}');
    expect(res.json()).toMatchObject({ Response: [{ Name: 'Rajesh Malhotra' }] });
  });
  it('make a member of its own for a test, with an opening balance and the demo password', async () => {
    const app = server({ testHooks: true, areas: endpointAreas });
    const made = await app.inject({
      method: 'POST',
      url: '/__test/member',
      payload: { roleId: '6', sponsorId: 1014, balance: 1500.5, name: 'Kiran Test' },
    });
    expect(made.statusCode).toBe(200);
    const { id, userName } = made.json<{ id: number; userName: string }>();
    expect(userName).toBe(`VT${id}`);
    const login = await post(app, 'Login', JSON.stringify({ UserName: userName, Password: 'Demo@1234', TokenNo: '' }));
    expect(login.json()).toMatchObject({ Status: true, Response: [{ UserId: id, RoleName: 'Customer' }] });
    const wallet = await post(app, 'GetMemberWallet', JSON.stringify({ CustomerId: String(id) }));
    expect(wallet.body).toContain('"CashWallet":1500.5');
    const bad = await app.inject({ method: 'POST', url: '/__test/member', payload: { roleId: '9' } });
    expect(bad.statusCode).toBe(400);
  });

  it.each([
    [undefined, 0],
    [1, 1],
    [2, 2],
  ])('make a member whose dashboard has the instalment flag %s', async (emiStatus, expected) => {
    const app = server({ testHooks: true, areas: endpointAreas });
    const made = await app.inject({
      method: 'POST',
      url: '/__test/member',
      payload: { roleId: '6', sponsorId: 1014, programme: { packageId: 1, payMode: 'Six Time', paid: 0 }, emiStatus },
    });
    const { id } = made.json<{ id: number }>();
    const figures = await post(app, 'GetDashboard', JSON.stringify({ CustomerId: String(id) }));
    expect(figures.json()).toMatchObject({ Response: [{ EMIStatus: expected }] });
    if (expected > 0) expect(figures.body).toMatch(/"EMIDate":"\d{2} [A-Z][a-z]{2} \d{4}"/);
  });

  it('refuse a member with an instalment flag other than 1 or 2', async () => {
    const res = await server({ testHooks: true }).inject({
      method: 'POST',
      url: '/__test/member',
      payload: { roleId: '6', emiStatus: 3 },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('static files', () => {
  it.each([
    ['/', 200, '<!doctype html><title>Veltora</title>'],
    ['/dash_screen', 200, '<!doctype html><title>Veltora</title>'],
    ['/walletHistoryScreen?x=1', 200, '<!doctype html><title>Veltora</title>'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/web/about.html', 200, '<p>About</p>'],
    ['/web/missing.html', 404, 'Not found'],
    ['/web', 404, 'Not found'],
    ['/files/logo.png', 200, 'png'],
    ['/files/missing', 404, 'Not found'],
    ['/files/../dist/index.html', 404, 'Not found'],
    ['/__test/anything', 404, 'Not found'],
    ['/api/Other/Login', 404, 'Not found'],
  ])('GET %s → %i', async (url, status, body) => {
    const res = await server({ serveApp: true }).inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
  });

  it('answers an unknown API path with the envelope, not the app', async () => {
    const res = await server({ serveApp: true }).inject({ method: 'GET', url: '/api/TarveloCompany/Login/more' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ Status: false });
  });

  it('serves no app unless asked', async () => {
    const res = await server().inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
  });

  it('refuses to serve the app without a build', () => {
    expect(() => buildServer({ dbPath: ':memory:', serveApp: true, appDir: join(dir(), 'none') })).toThrow(
      /npm run build/,
    );
  });
});
