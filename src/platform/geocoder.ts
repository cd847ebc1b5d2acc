// Reverse geocoding: the place marks of a position, nearest first. The places of India that the build keeps
// (GeoNames' towns and post offices) answer it on the device; no outside service is asked.
import type { PlaceFound } from './place_index';

export interface Placemark {
  readonly name: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

export type Geocoder = (latitude: number, longitude: number) => Promise<Placemark[]>;

/** The area of its PIN code (the town where none is near), the district, the town, the state and the PIN code. */
function placemarkOf(place: PlaceFound): Placemark {
  return {
    name: place.area === '' ? place.town : place.area,
    subLocality: place.district,
    locality: place.town,
    administrativeArea: place.state,
    postalCode: place.postalCode,
    country: 'India',
  };
}

const indianGeocoder: Geocoder = async (latitude, longitude) => {
  const { indianPlaces } = await import('./indian_places');
  const place = indianPlaces.nearest(latitude, longitude);
  return place === undefined ? [] : [placemarkOf(place)];
};

let geocoder: Geocoder = indianGeocoder;

/** The place marks of a position; none out at sea, abroad, or far from every town of India. */
export function placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
  return geocoder(latitude, longitude);
}

/** Tests: a geocoder of the test's own; without one, India's places again. */
export function setGeocoderForTest(next?: Geocoder): void {
  geocoder = next ?? indianGeocoder;
}
