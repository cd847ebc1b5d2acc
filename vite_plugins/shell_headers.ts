// The headers of the app shell (index.html), derived from the build's own settings and written by the build into
// dist/, so that whatever serves the build (the stand-in, another host) sends the policy that names exactly the
// addresses this build talks to.
import type { Plugin } from 'vite';
import type { Settings } from '../src/settings_from_env.ts';

/** The file, in the build's folder, that holds the shell's headers as a JSON object of header name to value. */
export const SHELL_HEADERS_FILE = 'shell-headers.json';

export type ShellHeaders = Readonly<Record<string, string>>;

// Stands for the app's own origin while a setting is resolved; a setting on it is a path of the app's origin.
const APP_ORIGIN = 'https://app.invalid';

/** The CSP source of a setting: 'self' for a path on the app's origin, else the origin it names. */
function sourceOf(name: string, address: string): string {
  if (address.startsWith('//')) throw new Error(`${name} must be a path or an http(s) address: ${address}`);
  const url = new URL(address, `${APP_ORIGIN}/`);
  if (url.origin === APP_ORIGIN) return "'self'";
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be a path or an http(s) address: ${address}`);
  }
  return url.origin;
}

function sources(...list: readonly string[]): string {
  return [...new Set(list)].join(' ');
}

export function contentSecurityPolicy(settings: Settings): string {
  const backend = sourceOf('VITE_API_BASE_URL', settings.apiBaseUrl);
  const site = sourceOf('VITE_SITE_BASE_URL', settings.siteBaseUrl);
  const images = sourceOf('VITE_IMAGE_HOST', settings.imageHost);
  // Pictures come from the image host, the web site (member pictures) and the backend (pictures its replies name
  // on itself); the ID card's capture reads its pictures back by fetch.
  const pictures = [images, site, backend];
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    // React's style attributes, and the splash's <style> in index.html.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', ...pictures)}`,
    "media-src 'self'",
    `connect-src ${sources("'self'", backend, ...pictures)}`,
    // The web site's pages open inside the app; the backend's online top-up page opens in a tab of its own.
    `frame-src ${sources(site)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ];
  return directives.join('; ');
}

export function shellHeaders(settings: Settings): ShellHeaders {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'geolocation=(self)',
  };
}

/** Writes the shell's headers into the build's folder. */
export function shellHeadersPlugin(settings: Settings): Plugin {
  const headers = shellHeaders(settings); // a setting the policy cannot name fails the build at once
  return {
    name: 'shell-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SHELL_HEADERS_FILE, source: `${JSON.stringify(headers, null, 2)}\n` });
    },
  };
}
