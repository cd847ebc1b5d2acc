// A location device for tests: the test turns the service on and off, sets the position and moves the device.
import { LocationError, type GeoPosition, type LocationDevice, type PositionWatch } from './location';

interface Watcher {
  readonly onPosition: (position: GeoPosition) => void;
  readonly onError: (error: unknown) => void;
}

export class FakeLocationDevice implements LocationDevice {
  /** While off, a position read fails as a browser's does: "unavailable". */
  serviceOn = true;
  position: GeoPosition | undefined;
  /** When set, reading the current position fails with it. */
  positionFailure: Error | undefined;
  locationSettingsOpened = 0;
  appSettingsOpened = 0;
  private readonly watchers = new Set<Watcher>();

  constructor(position?: GeoPosition) {
    this.position = position;
  }

  /** How many position watches are running. */
  get watching(): number {
    return this.watchers.size;
  }

  currentPosition(): Promise<GeoPosition> {
    if (!this.serviceOn)
      return Promise.reject(new LocationError('unavailable', 'Position unavailable: location is off'));
    if (this.positionFailure) return Promise.reject(this.positionFailure);
    if (!this.position) return Promise.reject(new LocationError('timeout', 'Timed out: no position yet'));
    return Promise.resolve(this.position);
  }

  /** Like a browser, a new watch reports the position it knows soon after it starts. */
  watch(onPosition: (position: GeoPosition) => void, onError: (error: unknown) => void): PositionWatch {
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    const known = this.position;
    if (known) {
      queueMicrotask(() => {
        if (this.watchers.has(watcher)) onPosition(known);
      });
    }
    return {
      cancel: () => {
        this.watchers.delete(watcher);
      },
    };
  }

  /** The device moves: every watch hears the new position. */
  moveTo(position: GeoPosition): void {
    this.position = position;
    for (const watcher of [...this.watchers]) watcher.onPosition(position);
  }

  openLocationSettings(): Promise<void> {
    this.locationSettingsOpened++;
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    this.appSettingsOpened++;
    return Promise.resolve();
  }
}
