import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('settings', () => {
  it('listens on 127.0.0.1:8080 unless told otherwise', () => {
    expect(readSettings({})).toMatchObject({ host: '127.0.0.1', port: 8080, serveApp: false, testHooks: false });
    expect(readSettings({ HOST: '' }).host).toBe('127.0.0.1');
    expect(readSettings({ HOST: '0.0.0.0', PORT: '4317' })).toMatchObject({ host: '0.0.0.0', port: 4317 });
  });

  it('keeps :memory: and turns the switches on only with "1"', () => {
    expect(readSettings({ DB_PATH: ':memory:', SERVE_APP: '1', TEST_HOOKS: 'true' })).toMatchObject({
      dbPath: ':memory:',
      serveApp: true,
      testHooks: false,
    });
  });

  it('seeds the demo network unless NETWORK_SIZE names the large one, and refuses any other size', () => {
    expect(readSettings({}).networkSize).toBe('demo');
    expect(readSettings({ NETWORK_SIZE: 'large' }).networkSize).toBe('large');
    expect(() => readSettings({ NETWORK_SIZE: 'huge' })).toThrow(/NETWORK_SIZE/);
  });

  it.each(['http', '-1', '65536', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });
});
