// Runtime permissions as the browser reports them: queried without asking, or asked of the member where the
// browser has a prompt for them.

export type PermissionKind = 'camera' | 'storage' | 'photos' | 'location';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = { camera: 'camera', location: 'geolocation' };

async function queryOne(kind: PermissionKind): Promise<PermissionAnswer> {
  const name = BROWSER_NAMES[kind];
  // Files come from the picker: the browser has no storage or photos permission to hold back.
  if (!name) return 'granted';
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    if (status.state === 'granted') return 'granted';
    // A denied browser permission is not asked again: the member must change it in the settings.
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

export type PermissionQuery = (kinds: readonly PermissionKind[]) => Promise<PermissionAnswer[]>;

let query: PermissionQuery = (kinds) => Promise.all(kinds.map(queryOne));

export function queryPermissions(kinds: readonly PermissionKind[]): Promise<PermissionAnswer[]> {
  return query(kinds);
}

export function setPermissionQueryForTest(next: PermissionQuery): void {
  query = next;
}

/** The browser asks for the location permission when a page first wants the position; the answer is its state. */
async function askOne(kind: PermissionKind): Promise<PermissionAnswer> {
  const [before] = await queryPermissions([kind]);
  if (kind !== 'location' || before !== 'denied') return before ?? 'denied';
  const api = (navigator as Partial<Navigator>).geolocation;
  if (!api) return 'denied';
  const located = await new Promise<boolean>((resolve) => {
    api.getCurrentPosition(
      () => {
        resolve(true);
      },
      () => {
        resolve(false);
      },
      { maximumAge: Infinity, timeout: 60_000 },
    );
  });
  if (located) return 'granted';
  // A prompt closed without an answer leaves the permission to be asked again; a blocked one stays denied.
  const [after] = await queryPermissions([kind]);
  return after ?? 'denied';
}

export type PermissionRequest = (kind: PermissionKind) => Promise<PermissionAnswer>;

let request: PermissionRequest = askOne;

/** Asks the member for one permission where the browser can ask, and hands back the answer. */
export function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  return request(kind);
}

export function setPermissionRequestForTest(next?: PermissionRequest): void {
  request = next ?? askOne;
}

/** Takes the keyboard focus away from the page, so an open keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
