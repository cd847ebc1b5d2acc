import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  distanceMetres,
  followPosition,
  checkLocationService,
  setLocationDeviceForTest,
  type GeoPosition,
} from './location';
import { FakeLocationDevice } from './location_fake';
import { requestPermission } from './permissions';

afterEach(() => {
  setLocationDeviceForTest();
  vi.unstubAllGlobals();
});

const at = (latitude: number, longitude: number): GeoPosition => ({ latitude, longitude });

describe('distanceMetres', () => {
  it.each([
    ['one position', at(18.5362, 73.894), at(18.5362, 73.894), 0, 0],
    ['0.0009° of latitude', at(18.5362, 73.894), at(18.5371, 73.894), 99, 101],
    ['Pune to Mumbai', at(18.5204, 73.8567), at(19.076, 72.8777), 119_000, 121_000],
  ])('%s', (_case, a, b, low, high) => {
    const metres = distanceMetres(a, b);
    expect(metres).toBeGreaterThanOrEqual(low);
    expect(metres).toBeLessThanOrEqual(high);
  });
});

describe('followPosition', () => {
  it('hands on the first position, then only moves of 100 m or more from the last one handed on', async () => {
    const device = new FakeLocationDevice(at(18.5362, 73.894));
    setLocationDeviceForTest(device);
    const seen: GeoPosition[] = [];
    const watch = followPosition(100, (p) => seen.push(p), vi.fn());
    await Promise.resolve();
    device.moveTo(at(18.537, 73.894)); // 89 m
    device.moveTo(at(18.5371, 73.894)); // 100 m from the first
    device.moveTo(at(18.5378, 73.894)); // 78 m from the last handed on
    watch.cancel();
    device.moveTo(at(19.0544, 72.8402));
    expect(seen).toEqual([at(18.5362, 73.894), at(18.5371, 73.894)]);
    expect(device.watching).toBe(0);
  });

  it('hands on the start position once, whether or not the device reports it too', async () => {
    const device = new FakeLocationDevice();
    setLocationDeviceForTest(device);
    const seen: GeoPosition[] = [];
    followPosition(100, (p) => seen.push(p), vi.fn(), at(18.5362, 73.894));
    await Promise.resolve();
    expect(seen).toEqual([at(18.5362, 73.894)]);
    device.moveTo(at(18.5362, 73.894));
    device.moveTo(at(19.0544, 72.8402));
    expect(seen).toEqual([at(18.5362, 73.894), at(19.0544, 72.8402)]);
  });
});

describe('checkLocationService in a browser', () => {
  it.each([
    ['a position comes', undefined, true],
    ['"position unavailable": location is switched off', 2, false],
    ['the permission is refused', 1, true],
    ['no fix in time', 3, true],
  ])('%s', async (_case, errorCode, on) => {
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (errorCode === undefined) ok({ coords: { latitude: 26.4652, longitude: 80.3498 } } as GeolocationPosition);
      else fail({ code: errorCode, message: 'from the browser' } as GeolocationPositionError);
    });
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    // the position read to find out is handed on
    const position = errorCode === undefined ? { latitude: 26.4652, longitude: 80.3498 } : undefined;
    await expect(checkLocationService()).resolves.toStrictEqual(position ? { on, position } : { on });
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      timeout: 30_000,
      maximumAge: 0,
    });
  });
});

describe('requestPermission (location)', () => {
  /** A browser whose location permission starts in `state`; asking moves it to `afterAsking`. */
  function browser(state: PermissionState, afterAsking: PermissionState, located: boolean) {
    const asked = vi.fn((ok: () => void, fail: () => void) => {
      state = afterAsking;
      if (located) ok();
      else fail();
    });
    vi.stubGlobal('navigator', {
      permissions: { query: () => Promise.resolve({ state }) },
      geolocation: { getCurrentPosition: asked },
    });
    return asked;
  }

  it.each([
    ['granted before', 'granted', 'granted', true, 'granted', 0],
    ['blocked before', 'denied', 'denied', false, 'permanentlyDenied', 0],
    ['allowed at the prompt', 'prompt', 'granted', true, 'granted', 1],
    ['prompt closed unanswered', 'prompt', 'prompt', false, 'denied', 1],
    ['blocked at the prompt', 'prompt', 'denied', false, 'permanentlyDenied', 1],
  ] as const)('%s: %s', async (_case, before, after, located, answer, prompts) => {
    const asked = browser(before, after, located);
    await expect(requestPermission('location')).resolves.toBe(answer);
    expect(asked).toHaveBeenCalledTimes(prompts);
  });
});
