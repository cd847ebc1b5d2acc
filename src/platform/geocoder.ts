// Reverse geocoding: the place marks of a position, nearest first. The app's own table of Indian places answers
// it on the device; no outside service is asked.
import { distanceMetres, type GeoPosition } from './location';

export interface Placemark {
  readonly name: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

export type Geocoder = (latitude: number, longitude: number) => Promise<Placemark[]>;

/** A position farther than this from every place of the table has no place mark. */
export const PLACE_RADIUS_M = 25_000;

const tableGeocoder: Geocoder = async (latitude, longitude) => {
  const { INDIAN_PLACES } = await import('./indian_places');
  const here: GeoPosition = { latitude, longitude };
  return INDIAN_PLACES.map((place) => ({ place, distance: distanceMetres(here, place) }))
    .filter(({ distance }) => distance <= PLACE_RADIUS_M)
    .sort((a, b) => a.distance - b.distance)
    .map(({ place }) => place.mark);
};

let geocoder: Geocoder = tableGeocoder;

/** The place marks of a position, nearest first; none for a position that the table does not cover. */
export function placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
  return geocoder(latitude, longitude);
}

/** Tests: a geocoder of the test's own; without one, the table again. */
export function setGeocoderForTest(next?: Geocoder): void {
  geocoder = next ?? tableGeocoder;
}
