// Key-value preference store over localStorage: texts and booleans, read from an in-memory copy; writes reach the
// device storage in the background and a failed write is kept in memory for the run.

export interface PreferenceBackend {
  load(): Record<string, string | boolean>;
  save(values: Record<string, string | boolean>): void;
}

const STORAGE_KEY = 'veltora.preferences';

const browserPreferenceBackend: PreferenceBackend = {
  load() {
    try {
      const text = window.localStorage.getItem(STORAGE_KEY);
      const parsed: unknown = text ? JSON.parse(text) : {};
      return isPreferenceRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  },
  save(values) {
    try {
      window.localStorage.setItem(STORAGE_KEY, JSON.stringify(values));
    } catch {
      // Storage full or blocked: the in-memory copy stays for the run.
    }
  },
};

function isPreferenceRecord(value: unknown): value is Record<string, string | boolean> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => typeof v === 'string' || typeof v === 'boolean');
}

export class PreferenceStore {
  private values: Record<string, string | boolean>;
  private saveScheduled = false;

  constructor(private readonly backend: PreferenceBackend) {
    this.values = backend.load();
  }

  getString(key: string): string | undefined {
    const value = this.values[key];
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values[key];
    return typeof value === 'boolean' ? value : undefined;
  }

  set(key: string, value: string | boolean): void {
    this.values = { ...this.values, [key]: value };
    this.scheduleSave();
  }

  clear(): void {
    this.values = {};
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (this.saveScheduled) return;
    this.saveScheduled = true;
    queueMicrotask(() => {
      this.saveScheduled = false;
      this.backend.save(this.values);
    });
  }
}

/** An in-memory backend for tests. */
export function memoryPreferenceBackend(initial: Record<string, string | boolean> = {}): PreferenceBackend & {
  saved: Record<string, string | boolean>;
} {
  const backend = {
    saved: { ...initial },
    load: () => ({ ...backend.saved }),
    save: (values: Record<string, string | boolean>) => {
      backend.saved = { ...values };
    },
  };
  return backend;
}

let backend: PreferenceBackend = browserPreferenceBackend;
let opened: Promise<PreferenceStore> | undefined;

/** Opens the store once for the run; later calls yield the same store. */
export function openPreferences(): Promise<PreferenceStore> {
  opened ??= Promise.resolve().then(() => new PreferenceStore(backend));
  return opened;
}

/** Tests: use another backend and forget the opened store. */
export function resetPreferencesForTest(next: PreferenceBackend): void {
  backend = next;
  opened = undefined;
}
