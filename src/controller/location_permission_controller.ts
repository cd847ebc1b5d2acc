// The device's position for the location page: asks for the permission, waits for the location service, follows
// the position and turns each update into a place, which it keeps in the login store.
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AlertDialog } from '../components/alert_dialog';
import { debugLog, HIDDEN } from '../platform/debug_log';
import { placemarkFromCoordinates, type Placemark } from '../platform/geocoder';
import { fractionText } from '../platform/json';
import {
  checkLocationService,
  followPosition,
  locationDevice,
  type GeoPosition,
  type PositionWatch,
} from '../platform/location';
import { nav } from '../platform/navigation';
import { queryPermissions, requestPermission } from '../platform/permissions';
import type { Controller } from '../platform/registry/registry';
import { PrefKeys, SharePref } from '../utils/shared_preference';

export const PERMISSION_REQUIRED = 'Location permission is required. Please enable it in settings.';
export const PERMISSION_PERMANENTLY_DENIED = 'Location permission is permanently denied. Please enable it in settings.';
export const GPS_CHECK_MS = 2000;
const DISTANCE_FILTER_M = 100;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The place as the page shows it: every part in order, empty ones kept, so two separators may meet. */
function addressOf(mark: Placemark): string {
  return [mark.name, mark.subLocality, mark.locality, mark.administrativeArea, mark.postalCode, mark.country].join(
    ', ',
  );
}

export class LocationPermissionController implements Controller {
  serviceOn = false;
  position: GeoPosition | undefined = undefined;
  longitude = '';
  latitude = '';
  address = '';
  subLocality = '';
  locality = '';
  postalCode = '';
  positionStream: PositionWatch | undefined = undefined;

  private closed = false;
  private monitoring = false;
  /** Ends the running 2-second wait at once (the page has gone). */
  private stopWaiting: (() => void) | undefined;
  /** Numbers the reverse geocodings; only the latest one's place is kept. */
  private geocoding = 0;

  constructor() {
    makeObservable<LocationPermissionController, 'setServiceOn' | 'setPosition' | 'setCoordinates' | 'setPlace'>(this, {
      serviceOn: observable,
      position: observableRef,
      longitude: observable,
      latitude: observable,
      address: observable,
      subLocality: observable,
      locality: observable,
      postalCode: observable,
      setServiceOn: action,
      setPosition: action,
      setCoordinates: action,
      setPlace: action,
    });
  }

  onInit(): void {
    void this.initializePreferences();
  }

  onClose(): void {
    this.closed = true;
    this.positionStream?.cancel();
    this.positionStream = undefined;
    this.stopWaiting?.();
  }

  async initializePreferences(): Promise<void> {
    await this.handleLocationPermissionAndGps();
  }

  async handleLocationPermissionAndGps(): Promise<void> {
    const answer = await requestPermission('location');
    if (this.isClosed()) return;
    switch (answer) {
      case 'granted':
        await this.checkGpsEnabled();
        break;
      case 'denied':
        this.refused(PERMISSION_REQUIRED);
        break;
      case 'permanentlyDenied':
        this.refused(PERMISSION_PERMANENTLY_DENIED);
        break;
    }
  }

  async checkGpsEnabled(): Promise<void> {
    const { on, position } = await checkLocationService();
    if (this.isClosed()) return;
    this.setServiceOn(on);
    if (on) {
      await this.getLocation(position);
      return;
    }
    await nav.dialog(
      () =>
        createElement(AlertDialog, {
          title: 'Device Location',
          message: 'Please enable your GPS Location.',
          actionLabel: 'OK',
          onAction: () => {
            nav.back();
            void this.openLocationSettingsAndWait();
          },
        }),
      { barrierDismissible: false },
    );
  }

  /** Waits until the service is on and the permission granted, looking every 2 seconds, then reads the position. */
  async monitorGpsAndPermissionChanges(): Promise<void> {
    if (this.monitoring) return;
    this.monitoring = true;
    try {
      let position: GeoPosition | undefined;
      while (!this.isClosed()) {
        const check = await checkLocationService();
        if (this.isClosed()) return;
        this.setServiceOn(check.on);
        if (check.on) {
          const [status] = await queryPermissions(['location']);
          if (this.isClosed()) return;
          if (status === 'granted') {
            position = check.position;
            break;
          }
        }
        await this.wait(GPS_CHECK_MS);
      }
      if (!this.isClosed()) await this.getLocation(position);
    } finally {
      this.monitoring = false;
    }
  }

  /** Reads the position, unless `known` was read just now, and follows it from there. */
  async getLocation(known?: GeoPosition): Promise<void> {
    try {
      const position = known ?? (await locationDevice().currentPosition());
      if (this.isClosed()) return;
      this.setPosition(position);
      this.positionStream?.cancel();
      this.positionStream = followPosition(
        DISTANCE_FILTER_M,
        (update) => {
          void this.handlePositionUpdate(update);
        },
        (error) => {
          debugLog(`Failed to fetch location: ${describe(error)}`);
        },
        position,
      );
    } catch (error) {
      debugLog(`Failed to fetch location: ${describe(error)}`);
    }
  }

  /** One position update: its coordinates at once, its place once the geocoder has found it. */
  async handlePositionUpdate(update: GeoPosition): Promise<void> {
    if (this.isClosed()) return;
    this.setCoordinates(update);
    const request = ++this.geocoding;
    try {
      const [mark] = await placemarkFromCoordinates(update.latitude, update.longitude);
      if (this.isClosed() || request !== this.geocoding) return;
      if (mark === undefined) throw new Error('No place found at the position');
      this.setPlace(mark);
      await SharePref.init();
      if (this.isClosed()) return;
      SharePref.putString(PrefKeys.latitude, this.latitude);
      SharePref.putString(PrefKeys.longitude, this.longitude);
      SharePref.putString(PrefKeys.place, this.locality);
      // The member's position and street address stay out of the log; the locality is a whole town.
      debugLog(`AddDetails=>${HIDDEN} ${HIDDEN} ${this.locality} ${HIDDEN}`);
    } catch (error) {
      debugLog(`Exception: ${describe(error)}`);
    }
  }

  /** The page has gone: nothing more may change. */
  private isClosed(): boolean {
    return this.closed;
  }

  private refused(message: string): void {
    nav.showSnackbar({ title: 'Permission Denied', message });
    void locationDevice().openAppSettings();
  }

  private async openLocationSettingsAndWait(): Promise<void> {
    await locationDevice().openLocationSettings();
    await this.monitorGpsAndPermissionChanges();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.stopWaiting = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private setServiceOn(on: boolean): void {
    this.serviceOn = on;
  }

  private setPosition(position: GeoPosition): void {
    this.position = position;
    this.setCoordinates(position);
  }

  private setCoordinates(position: GeoPosition): void {
    this.latitude = fractionText(position.latitude);
    this.longitude = fractionText(position.longitude);
  }

  private setPlace(mark: Placemark): void {
    this.subLocality = mark.subLocality;
    this.locality = mark.locality;
    this.postalCode = mark.postalCode;
    this.address = addressOf(mark);
  }
}
