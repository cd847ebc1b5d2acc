// The places of India that the geocoder knows and the nearest-place search over them: the nearest town with its
// district and state, and the PIN code of the nearest post office. The build cuts the data down
// (vite_plugins/indian_places.ts); this module only reads it.
import KDBush from 'kdbush';
import { around, distance } from 'geokdbush';

/** Points as the build packs them: whole numbers of 1/scale degrees, each written as its step from the one before. */
export interface PackedPoints {
  readonly scale: number;
  readonly lat: readonly number[];
  readonly lng: readonly number[];
}

export interface PlaceData {
  /** The data's source and licence, shipped with it. */
  readonly attribution: string;
  readonly states: readonly string[];
  readonly districts: readonly string[];
  /** Towns of India: `names` joined by "|"; `district` and `state` index the lists above. */
  readonly towns: PackedPoints & {
    readonly names: string;
    readonly district: readonly number[];
    readonly state: readonly number[];
  };
  /** Post offices: `pin` indexes `pins`, packed in steps like the coordinates. */
  readonly offices: PackedPoints & { readonly pin: readonly number[] };
  /** The PIN codes in ascending order, packed in steps, and the area each is known by, joined by "|". */
  readonly pins: { readonly codes: readonly number[]; readonly areas: string };
  /** Places of the neighbouring countries near India's towns: a position nearer to one of them is abroad. */
  readonly abroad: PackedPoints;
}

export interface PlaceFound {
  readonly town: string;
  readonly district: string;
  readonly state: string;
  /** "" where no post office of the data lies near. */
  readonly postalCode: string;
  readonly area: string;
}

/**
 * A town farther than this names nothing. Nearly every post office of the data (98.5 %) lies within 30 km of one,
 * while the open sea beyond it lies past India's 12-mile waters.
 */
export const TOWN_RADIUS_KM = 30;
/** Beyond this the nearest post office's PIN code is unlikely to be the position's own. */
const PIN_RADIUS_KM = 10;

function unpackSteps(steps: readonly number[]): number[] {
  let value = 0;
  return steps.map((step) => (value += step));
}

/** Points in degrees, in the order of the data, and their index for nearest search. */
class Points {
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  readonly index: KDBush;

  constructor(packed: PackedPoints) {
    this.lat = Float64Array.from(unpackSteps(packed.lat), (value) => value / packed.scale);
    this.lng = Float64Array.from(unpackSteps(packed.lng), (value) => value / packed.scale);
    this.index = new KDBush(this.lat.length);
    this.lat.forEach((lat, i) => this.index.add(this.lng[i] ?? 0, lat));
    this.index.finish();
  }

  /** The nearest point within `radiusKm`, with its distance. */
  nearest(latitude: number, longitude: number, radiusKm: number): { id: number; km: number } | undefined {
    const [id] = around(this.index, longitude, latitude, 1, radiusKm);
    if (id === undefined) return undefined;
    return { id, km: distance(longitude, latitude, this.lng[id] ?? 0, this.lat[id] ?? 0) };
  }
}

export class PlaceIndex {
  private readonly towns: Points;
  private readonly offices: Points;
  private readonly abroad: Points;
  private readonly townNames: string[];
  private readonly officePins: number[];
  private readonly pinCodes: string[];
  private readonly pinAreas: string[];

  constructor(private readonly data: PlaceData) {
    this.towns = new Points(data.towns);
    this.offices = new Points(data.offices);
    this.abroad = new Points(data.abroad);
    this.townNames = data.towns.names.split('|');
    this.officePins = unpackSteps(data.offices.pin);
    this.pinCodes = unpackSteps(data.pins.codes).map(String);
    this.pinAreas = data.pins.areas.split('|');
  }

  /** The town at or near a position; undefined out at sea, abroad, or far from every town. */
  nearest(latitude: number, longitude: number): PlaceFound | undefined {
    const town = this.towns.nearest(latitude, longitude, TOWN_RADIUS_KM);
    if (town === undefined) return undefined;
    // Near a border, the nearer side's places decide.
    if (this.abroad.nearest(latitude, longitude, town.km) !== undefined) return undefined;
    const office = this.offices.nearest(latitude, longitude, PIN_RADIUS_KM);
    const pin = office === undefined ? undefined : this.officePins[office.id];
    const { towns, districts, states } = this.data;
    return {
      town: this.townNames[town.id] ?? '',
      district: districts[towns.district[town.id] ?? -1] ?? '',
      state: states[towns.state[town.id] ?? -1] ?? '',
      postalCode: pin === undefined ? '' : (this.pinCodes[pin] ?? ''),
      area: pin === undefined ? '' : (this.pinAreas[pin] ?? ''),
    };
  }
}
