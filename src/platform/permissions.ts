// Runtime permissions as the browser reports them; querying only, never prompting.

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

/** Takes the keyboard focus away from the page, so an open keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
