// The login store: the few values the app keeps on the device.
import { debugLog } from '../platform/debug_log';
import { openPreferences, type PreferenceStore } from '../platform/preferences';

export const PrefKeys = {
  cusId: 'cusId',
  userName: 'UserName',
  customerName: 'CustomerName',
  roleName: 'roleName',
  isLogin: 'isLogin',
  latitude: 'latitude',
  longitude: 'longitude',
  place: 'place',
} as const;

export class SharePref {
  private static store: PreferenceStore | undefined;

  static async init(): Promise<void> {
    SharePref.store = await openPreferences();
  }

  static getString(key: string): string {
    const store = SharePref.store;
    if (!store) return 'DEFAULT_VALUE';
    return store.getString(key) ?? '';
  }

  static putString(key: string, value: string): void {
    SharePref.store?.set(key, value);
  }

  static getBool(): boolean {
    return SharePref.store?.getBool(PrefKeys.isLogin) ?? false;
  }

  static putBool(value: boolean): void {
    SharePref.store?.set(PrefKeys.isLogin, value);
  }

  /** The logged-in member's id: the one way to read it ("DEFAULT_VALUE" before the store is open). */
  static getUserId(): string {
    return SharePref.getString(PrefKeys.cusId);
  }

  /** Opens the store, then reads the member's id. */
  static async loadUserId(): Promise<string> {
    await SharePref.init();
    const id = SharePref.getUserId();
    debugLog(`userId=>${id}`);
    return id;
  }

  static getRoleName(): string {
    return SharePref.getString(PrefKeys.roleName);
  }

  static removePre(): Promise<void> {
    SharePref.store?.clear();
    return Promise.resolve();
  }

  /** Tests: forget the opened store. */
  static resetForTest(): void {
    SharePref.store = undefined;
  }
}
