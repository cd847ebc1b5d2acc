import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GPS_CHECK_MS,
  LocationPermissionController,
  PERMISSION_PERMANENTLY_DENIED,
  PERMISSION_REQUIRED,
} from '../../controller/location_permission_controller';
import { captureDebugLog } from '../../platform/debug_log';
import { setGeocoderForTest, type Placemark } from '../../platform/geocoder';
import { LocationError, setLocationDeviceForTest, type GeoPosition } from '../../platform/location';
import { FakeLocationDevice } from '../../platform/location_fake';
import { nav } from '../../platform/navigation';
import {
  setPermissionQueryForTest,
  setPermissionRequestForTest,
  type PermissionAnswer,
} from '../../platform/permissions';
import { registry } from '../../platform/registry/registry';
import { routeNames, settle, showApp } from '../../test_support/app_view';
import { LocationScreen } from './location_screen';

const KOREGAON_PARK: GeoPosition = { latitude: 18.5362, longitude: 73.894 };
/** About 55 m north of it. */
const NEARBY: GeoPosition = { latitude: 18.5367, longitude: 73.894 };
const BANDRA: GeoPosition = { latitude: 19.0544, longitude: 72.8402 };

const mark = (locality: string, subLocality = 'Koregaon Park'): Placemark => ({
  name: 'North Main Road',
  subLocality,
  locality,
  administrativeArea: 'Maharashtra',
  postalCode: '411001',
  country: 'India',
});

let device: FakeLocationDevice;
let permission: PermissionAnswer;
let log: ReturnType<typeof captureDebugLog>;
let geocoded: GeoPosition[];

beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
  device = new FakeLocationDevice(KOREGAON_PARK);
  setLocationDeviceForTest(device);
  permission = 'granted';
  setPermissionRequestForTest(() => Promise.resolve(permission));
  setPermissionQueryForTest((kinds) => Promise.resolve(kinds.map(() => permission)));
  geocoded = [];
  setGeocoderForTest((latitude, longitude) => {
    geocoded.push({ latitude, longitude });
    return Promise.resolve([latitude > 19 ? { ...mark('Mumbai', 'Bandra West'), postalCode: '400050' } : mark('Pune')]);
  });
});

afterEach(() => {
  log.stop();
  setLocationDeviceForTest();
  setPermissionRequestForTest();
  setGeocoderForTest();
  vi.useRealTimers();
});

async function openLocationPage({ fakeTimers = false } = {}) {
  const shown = await showApp([{ name: '/profile', page: () => <p>profile</p> }], '/profile', {
    cusId: '1018',
    roleName: 'Customer',
  });
  if (fakeTimers) vi.useFakeTimers();
  void nav.push(() => <LocationScreen />);
  if (fakeTimers) await act(() => vi.advanceTimersByTimeAsync(0));
  else await settle();
  return shown;
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('LocationScreen', () => {
  it('shows the joined place of the first update and keeps the coordinates and the locality', async () => {
    const { preferences } = await openLocationPage();
    expect(screen.getByText('North Main Road, Koregaon Park, Pune, Maharashtra, 411001, India')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
    await settle();
    expect(preferences.saved).toMatchObject({ latitude: '18.5362', longitude: '73.894', place: 'Pune' });
    // The position and the street address stay out of the debug log.
    expect(log.lines).toContain('AddDetails=>[hidden] [hidden] Pune [hidden]');
    expect(log.lines.join('\n')).not.toMatch(/18\.5362|73\.894|North Main Road|411001/);
  });

  it('ignores a move under 100 m and follows one beyond it', async () => {
    await openLocationPage();
    expect(geocoded).toEqual([KOREGAON_PARK]);
    act(() => {
      device.moveTo(NEARBY);
    });
    await settle();
    expect(geocoded).toEqual([KOREGAON_PARK]);
    act(() => {
      device.moveTo(BANDRA);
    });
    await settle();
    expect(geocoded).toEqual([KOREGAON_PARK, BANDRA]);
    expect(screen.getByText('North Main Road, Bandra West, Mumbai, Maharashtra, 400050, India')).toBeInTheDocument();
  });

  it('keeps both separators of an empty sub-locality', async () => {
    setGeocoderForTest(() => Promise.resolve([mark('Lonavala', '')]));
    await openLocationPage();
    expect(screen.getByText('North Main Road, , Lonavala, Maharashtra, 411001, India')).toBeInTheDocument();
  });

  it('keeps the place of the latest update when an older geocoding answers last', async () => {
    const answers: ((marks: Placemark[]) => void)[] = [];
    setGeocoderForTest(
      () =>
        new Promise((resolve) => {
          answers.push(resolve);
        }),
    );
    await openLocationPage();
    act(() => {
      device.moveTo(BANDRA);
    });
    await settle();
    expect(answers).toHaveLength(2);
    await act(async () => {
      answers[1]?.([mark('Mumbai', 'Bandra West')]);
      await Promise.resolve();
      answers[0]?.([mark('Pune')]);
    });
    await settle();
    expect(screen.getByText(/Bandra West, Mumbai/)).toBeInTheDocument();
    expect(screen.queryByText(/Pune/)).not.toBeInTheDocument();
  });

  it('keeps its place when the geocoder finds nothing for an update', async () => {
    await openLocationPage();
    setGeocoderForTest(() => Promise.resolve([]));
    act(() => {
      device.moveTo(BANDRA);
    });
    await settle();
    expect(screen.getByText(/Koregaon Park, Pune/)).toBeInTheDocument();
    expect(registry.find(LocationPermissionController).latitude).toBe('19.0544');
    expect(log.lines.some((line) => line.startsWith('Exception: No place found'))).toBe(true);
  });

  it.each([
    ['denied', PERMISSION_REQUIRED],
    ['permanentlyDenied', PERMISSION_PERMANENTLY_DENIED],
  ] as const)('tells the member when the permission is %s and keeps the spinner', async (answer, message) => {
    permission = answer;
    await openLocationPage();
    expect(screen.getByTestId('nav-snackbar')).toHaveTextContent(`Permission Denied${message}`);
    expect(device.appSettingsOpened).toBe(1);
    expect(spinner()).toBeInTheDocument();
    expect(device.watching).toBe(0);
  });

  it('logs a position that cannot be read and follows nothing', async () => {
    device.positionFailure = new LocationError('timeout', 'Timed out: no fix');
    await openLocationPage();
    expect(log.lines).toContain('Failed to fetch location: Timed out: no fix');
    expect(device.watching).toBe(0);
    expect(spinner()).toBeInTheDocument();
  });

  it('reads the position once: the look at the location service hands on the position it read', async () => {
    const reads = vi.spyOn(device, 'currentPosition');
    await openLocationPage();
    expect(screen.getByText(/Koregaon Park, Pune/)).toBeInTheDocument();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(device.watching).toBe(1);
  });

  it('asks for the location service while no position is available, then looks every 2 seconds', async () => {
    device.serviceOn = false;
    await openLocationPage({ fakeTimers: true });
    const dialog = screen.getByRole('alertdialog', { name: 'Device Location' });
    expect(dialog).toHaveTextContent('Please enable your GPS Location.');
    expect(spinner()).toBeInTheDocument();
    const reads = vi.spyOn(device, 'currentPosition');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(device.locationSettingsOpened).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(GPS_CHECK_MS * 3));
    expect(reads).toHaveBeenCalledTimes(4);

    device.serviceOn = true;
    permission = 'denied';
    await act(() => vi.advanceTimersByTimeAsync(GPS_CHECK_MS * 3));
    expect(device.watching).toBe(0);
    permission = 'granted';
    reads.mockClear();
    await act(() => vi.advanceTimersByTimeAsync(GPS_CHECK_MS));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(device.watching).toBe(1);
    expect(screen.getByText(/Koregaon Park, Pune/)).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its wait loop and its watch when the page is closed', async () => {
    device.serviceOn = false;
    await openLocationPage({ fakeTimers: true });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(GPS_CHECK_MS));
    const looks = vi.spyOn(device, 'currentPosition');
    act(() => {
      nav.back();
    });
    expect(routeNames()).toEqual(['/profile']);
    device.serviceOn = true;
    await act(() => vi.advanceTimersByTimeAsync(GPS_CHECK_MS * 5));
    expect(looks).not.toHaveBeenCalled();
    expect(device.watching).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels its watch on close and lets a late geocoding touch nothing', async () => {
    let answer: ((marks: Placemark[]) => void) | undefined;
    await openLocationPage();
    const controller = registry.find(LocationPermissionController);
    expect(device.watching).toBe(1);
    setGeocoderForTest(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    act(() => {
      device.moveTo(BANDRA);
    });
    act(() => {
      nav.back();
    });
    expect(device.watching).toBe(0);
    expect(registry.isRegistered(LocationPermissionController)).toBe(false);
    await act(async () => {
      answer?.([mark('Mumbai', 'Bandra West')]);
      await Promise.resolve();
    });
    expect(controller.address).toContain('Pune');
  });

  it('closes without fault before any position was read', async () => {
    let grant: ((answer: PermissionAnswer) => void) | undefined;
    setPermissionRequestForTest(
      () =>
        new Promise((resolve) => {
          grant = resolve;
        }),
    );
    await openLocationPage();
    act(() => {
      nav.back();
    });
    await act(async () => {
      grant?.('granted');
      await Promise.resolve();
    });
    await settle();
    expect(device.watching).toBe(0);
    expect(screen.queryByTestId('nav-snackbar')).not.toBeInTheDocument();
  });
});
