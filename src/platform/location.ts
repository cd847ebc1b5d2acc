// The device's position: whether the location service is on, the current position, and position updates that
// come only after the device has moved a given distance. The browser's Geolocation API stands behind it.

/** Why no position came; "unavailable" is how a phone's browser says that location is switched off. */
export type LocationFailure = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

export class LocationError extends Error {
  constructor(
    readonly failure: LocationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionWatch {
  cancel(): void;
}

/** What the device gives; every position is read with high accuracy, and a failed read rejects with a `LocationError`. */
export interface LocationDevice {
  currentPosition(): Promise<GeoPosition>;
  /** Every position the device reports, until cancelled. */
  watch(onPosition: (position: GeoPosition) => void, onError: (error: unknown) => void): PositionWatch;
  /** Sends the member to the device's location settings, where the device has a way there. */
  openLocationSettings(): Promise<void>;
  /** Sends the member to the app's page in the system settings, where the device has a way there. */
  openAppSettings(): Promise<void>;
}

const POSITION_TIMEOUT_MS = 30_000;
const CURRENT: PositionOptions = { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 };
// A watch waits as long as the device needs for each new position.
const FOLLOW: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

const FAILURES: Record<number, [LocationFailure, string]> = {
  1: ['permissionDenied', 'Permission denied'],
  2: ['unavailable', 'Position unavailable'],
  3: ['timeout', 'Timed out'],
};

/** A geolocation error as a readable error. */
function positionError(error: GeolocationPositionError): LocationError {
  const [failure, text] = FAILURES[error.code] ?? ['unavailable', 'Location error'];
  return new LocationError(failure, `${text}: ${error.message}`);
}

const unsupported = (): LocationError => new LocationError('unsupported', 'Location is not available in this browser');

const toPosition = (p: GeolocationPosition): GeoPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

function geolocation(): Geolocation | undefined {
  return (navigator as Partial<Navigator>).geolocation;
}

const browserDevice: LocationDevice = {
  currentPosition: () =>
    new Promise((resolve, reject) => {
      const api = geolocation();
      if (!api) {
        reject(unsupported());
        return;
      }
      api.getCurrentPosition(
        (p) => {
          resolve(toPosition(p));
        },
        (error) => {
          reject(positionError(error));
        },
        CURRENT,
      );
    }),
  watch: (onPosition, onError) => {
    const api = geolocation();
    if (!api) throw unsupported();
    const id = api.watchPosition(
      (p) => {
        onPosition(toPosition(p));
      },
      (error) => {
        onError(positionError(error));
      },
      FOLLOW,
    );
    return {
      cancel: () => {
        api.clearWatch(id);
      },
    };
  },
  // A web page cannot open the device's or the browser's settings.
  openLocationSettings: () => Promise.resolve(),
  openAppSettings: () => Promise.resolve(),
};

let device: LocationDevice = browserDevice;

export function locationDevice(): LocationDevice {
  return device;
}

/** Tests: a device of the test's own; without one, the browser's again. */
export function setLocationDeviceForTest(next?: LocationDevice): void {
  device = next ?? browserDevice;
}

/** Whether the location service is on, and the position read to find out when one came. */
export interface LocationServiceCheck {
  readonly on: boolean;
  readonly position?: GeoPosition;
}

/**
 * Looks at the device's location service. A browser tells it only by a position read: the read fails as
 * "unavailable" while location is switched off. Any other outcome counts as on; a read that fails otherwise is the
 * position's own failure, and hands on no position.
 */
export async function checkLocationService(): Promise<LocationServiceCheck> {
  try {
    return { on: true, position: await device.currentPosition() };
  } catch (error) {
    return { on: !(error instanceof LocationError && error.failure === 'unavailable') };
  }
}

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in metres. */
export function distanceMetres(a: GeoPosition, b: GeoPosition): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Follows the device's position: the first position at once (`start`, when the caller has just read it: some
 * browsers report a new watch's first position only once the device moves), then each one at least
 * `distanceFilterM` metres from the last one handed on.
 */
export function followPosition(
  distanceFilterM: number,
  onPosition: (position: GeoPosition) => void,
  onError: (error: unknown) => void,
  start?: GeoPosition,
): PositionWatch {
  let last: GeoPosition | undefined;
  let cancelled = false;
  const handOn = (position: GeoPosition): void => {
    if (cancelled || (last !== undefined && distanceMetres(last, position) < distanceFilterM)) return;
    last = position;
    onPosition(position);
  };
  const watch = device.watch(handOn, onError);
  if (start) {
    queueMicrotask(() => {
      handOn(start);
    });
  }
  return {
    cancel: () => {
      cancelled = true;
      watch.cancel();
    },
  };
}
