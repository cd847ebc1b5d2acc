import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings_from_env.ts';
import { contentSecurityPolicy } from './shell_headers.ts';

/** The policy's directives, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the shell policy', () => {
  it("names the app's own origin alone at the default settings", () => {
    expect(directives(contentSecurityPolicy(settingsFromEnv({})))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:'],
      'media-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('names the origin of each address setting where the app reaches it, and nowhere else', () => {
    const policy = directives(
      contentSecurityPolicy(
        settingsFromEnv({
          VITE_API_BASE_URL: 'https://api.veltora.example/api/TarveloCompany/',
          VITE_IMAGE_HOST: 'https://img.veltora.example:8443/files/',
          VITE_SITE_BASE_URL: 'https://www.veltora.example/',
          VITE_WEB_HOST: 'https://pay.veltora.example/web/',
        }),
      ),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.veltora.example',
      'https://img.veltora.example:8443',
      'https://www.veltora.example',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://img.veltora.example:8443',
      'https://www.veltora.example',
      'https://api.veltora.example',
    ]);
    expect(policy['frame-src']).toEqual(['https://www.veltora.example']);
    expect(policy['script-src']).toEqual(["'self'"]);
    // The online top-up page opens in a tab of its own: its host is reached by no fetch, picture or frame.
    expect(JSON.stringify(policy)).not.toContain('pay.veltora.example');
  });

  it.each([
    ['a protocol-relative address', '//img.veltora.example/files/'],
    ['an address of another scheme', 'ftp://img.veltora.example/files/'],
  ])('refuses %s, which it cannot name exactly', (_what, address) => {
    expect(() => contentSecurityPolicy(settingsFromEnv({ VITE_IMAGE_HOST: address }))).toThrow(/VITE_IMAGE_HOST/);
  });
});
