// The places of India with their search: a chunk of its own, which only the location page's geocoder loads.
import data from 'virtual:indian-places';
import { PlaceIndex } from './place_index';

export const indianPlaces = new PlaceIndex(data);
