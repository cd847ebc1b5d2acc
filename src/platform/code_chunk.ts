// Code that comes in a chunk of its own, fetched at its first use. A fetch that fails is tried afresh at the next
// use. Chromium keeps a module whose fetch failed as failed for the rest of the page's life, and with it the modules
// it was fetching alongside: so no chunk is asked for while the browser knows it is offline (unless the offline cache
// answers for it), and a chunk that failed is asked for again at an address of its own.

/** The browser's words for an import whose script could not be fetched, followed by the script's address. */
const FAILED_IMPORT = /dynamically imported module: (\S+)$/;

let retries = 0;

/** Thrown, without asking the network, while the browser knows it is offline. */
class OfflineError extends Error {
  constructor() {
    super('The device is offline: the code was not fetched');
    this.name = 'OfflineError';
  }
}

/**
 * False when the browser says it is offline, no offline cache answers, and a request to the app's own address
 * confirms it (the browser's flag can be wrong the other way).
 */
async function mayFetch(): Promise<boolean> {
  if (navigator.onLine || ('serviceWorker' in navigator && navigator.serviceWorker.controller !== null)) return true;
  try {
    await fetch(new URL(import.meta.env.BASE_URL, location.href), { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** The address of the app's own script that a failed import names, if it names one. */
function failedScript(error: unknown): URL | undefined {
  const address = error instanceof Error ? FAILED_IMPORT.exec(error.message)?.[1] : undefined;
  if (address === undefined) return undefined;
  const url = new URL(address, location.href);
  return url.origin === location.origin && url.pathname.endsWith('.js') ? url : undefined;
}

/**
 * Runs a chunk's import, which resolves with a module holding `name`. An import that the browser reports as not
 * fetched is asked for once more at a fresh address; the module that comes must hold `name`, else the first
 * failure stands.
 */
export async function fetchCode<M extends object>(load: () => Promise<M>, name: string): Promise<M> {
  if (!(await mayFetch())) throw new OfflineError();
  try {
    return await load();
  } catch (error) {
    const script = failedScript(error);
    if (script === undefined) throw error;
    script.searchParams.set('retry', String(++retries));
    const module: unknown = await import(/* @vite-ignore */ script.href);
    if (typeof module === 'object' && module !== null && name in module) return module as M;
    throw error;
  }
}

export interface CodeChunk<M> {
  /** The module, once it has arrived. */
  readonly module: M | undefined;
  /** Resolves with the module, fetching it unless it is there or on its way; a failed fetch is not kept. */
  load(): Promise<M>;
}

/** A chunk fetched once and kept; `name` is the export its users take from it. */
export function codeChunk<M extends object>(load: () => Promise<M>, name: string): CodeChunk<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get module() {
      return module;
    },
    load() {
      if (module !== undefined) return Promise.resolve(module);
      loading ??= fetchCode(load, name).then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
