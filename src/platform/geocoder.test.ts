import { describe, expect, it } from 'vitest';
import { placemarkFromCoordinates } from './geocoder';

describe('placemarkFromCoordinates over the places of India', () => {
  it('names the area of the PIN code, the district, the town, the state and the PIN code', async () => {
    // Kanpur, where demo member VT1018 lives.
    await expect(placemarkFromCoordinates(26.4652, 80.3498)).resolves.toEqual([
      {
        name: 'Chakeri Aerodrum',
        subLocality: 'Kanpur',
        locality: 'Kanpur',
        administrativeArea: 'Uttar Pradesh',
        postalCode: '208008',
        country: 'India',
      },
    ]);
  });

  // The PIN code as its first three digits (its sorting district): the data's post offices lie only roughly.
  it.each([
    ['Srinagar, Kashmir', 34.0857, 74.8056, 'Srinagar', 'Jammu and Kashmir', '190'],
    ['Leh, Ladakh (no post office of the data near)', 34.165, 77.584, 'Leh', 'Ladakh', ''],
    ['Lucknow', 26.8393, 80.9231, 'Lucknow', 'Uttar Pradesh', '226'],
    ['New Delhi', 28.6315, 77.2167, 'New Delhi', 'Delhi', '110'],
    ['Jaisalmer, in the desert', 26.9157, 70.9083, 'Jaisalmer', 'Rajasthan', '345'],
    ['Mumbai', 19.0728, 72.8826, 'Mumbai', 'Maharashtra', '400'],
    ['Kanyakumari, at the southern tip', 8.0883, 77.5385, 'Kanniyakumari', 'Tamil Nadu', '629'],
    ['Guwahati', 26.1445, 91.7362, 'Guwahati', 'Assam', '781'],
    ['Port Blair, Andaman islands', 11.6661, 92.7464, 'Port Blair', 'Andaman and Nicobar', '744'],
    ['Campbell Bay, Great Nicobar', 7.0083, 93.8942, 'Campbell Bay', 'Andaman and Nicobar', ''],
    ['Kavaratti, Lakshadweep', 10.5669, 72.642, 'Kavaratti', 'Lakshadweep', ''],
  ])('%s', async (_place, latitude, longitude, town, state, pinStart) => {
    const [mark, ...more] = await placemarkFromCoordinates(latitude, longitude);
    expect(more).toEqual([]);
    expect(mark).toMatchObject({ locality: town, administrativeArea: state, country: 'India' });
    expect(mark?.postalCode.slice(0, 3)).toBe(pinStart);
    if (pinStart !== '') expect(mark?.postalCode).toMatch(/^\d{6}$/);
  });

  it.each([
    ['the Arabian Sea', 15, 65],
    ['the Bay of Bengal', 15, 88],
    ['40 km off Chennai', 13.08, 80.65],
    ['Kathmandu', 27.7172, 85.324],
    ['Lahore, 25 km from the border', 31.5497, 74.3436],
    ['Dhaka', 23.8103, 90.4125],
    ['Colombo', 6.9271, 79.8612],
    ['London', 51.5074, -0.1278],
  ])('names nothing in %s', async (_place, latitude, longitude) => {
    await expect(placemarkFromCoordinates(latitude, longitude)).resolves.toEqual([]);
  });
});
