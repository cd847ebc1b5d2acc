// The places the device's geocoder knows: a landmark road of each city with its area, city, state and PIN code.
import type { Placemark } from './geocoder';

export interface KnownPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly mark: Placemark;
}

function place(
  latitude: number,
  longitude: number,
  name: string,
  subLocality: string,
  locality: string,
  administrativeArea: string,
  postalCode: string,
): KnownPlace {
  return {
    latitude,
    longitude,
    mark: { name, subLocality, locality, administrativeArea, postalCode, country: 'India' },
  };
}

export const INDIAN_PLACES: readonly KnownPlace[] = [
  place(28.6315, 77.2167, 'Janpath', 'Connaught Place', 'New Delhi', 'Delhi', '110001'),
  place(28.4595, 77.0266, 'MG Road', 'Sector 28', 'Gurugram', 'Haryana', '122002'),
  place(28.5708, 77.3261, 'Atta Market Road', 'Sector 18', 'Noida', 'Uttar Pradesh', '201301'),
  place(19.0544, 72.8402, 'Hill Road', 'Bandra West', 'Mumbai', 'Maharashtra', '400050'),
  place(19.2183, 72.9781, 'Gokhale Road', 'Naupada', 'Thane', 'Maharashtra', '400602'),
  place(18.5362, 73.894, 'North Main Road', 'Koregaon Park', 'Pune', 'Maharashtra', '411001'),
  place(18.7546, 73.4062, 'Old Mumbai Pune Highway', '', 'Lonavala', 'Maharashtra', '410401'),
  place(21.1458, 79.0882, 'Central Avenue', 'Sitabuldi', 'Nagpur', 'Maharashtra', '440012'),
  place(12.9784, 77.6408, '100 Feet Road', 'Indiranagar', 'Bengaluru', 'Karnataka', '560038'),
  place(12.2958, 76.6394, 'Sayyaji Rao Road', 'Devaraja Mohalla', 'Mysuru', 'Karnataka', '570001'),
  place(13.0418, 80.2341, 'Usman Road', 'T. Nagar', 'Chennai', 'Tamil Nadu', '600017'),
  place(11.0168, 76.9558, 'Cross Cut Road', 'Gandhipuram', 'Coimbatore', 'Tamil Nadu', '641012'),
  place(9.9816, 76.2799, 'MG Road', 'Ernakulam', 'Kochi', 'Kerala', '682035'),
  place(8.5241, 76.9366, 'MG Road', 'Palayam', 'Thiruvananthapuram', 'Kerala', '695033'),
  place(17.4126, 78.4482, 'Road No. 1', 'Banjara Hills', 'Hyderabad', 'Telangana', '500034'),
  place(17.6868, 83.2185, 'Beach Road', 'Siripuram', 'Visakhapatnam', 'Andhra Pradesh', '530003'),
  place(22.553, 88.352, 'Park Street', 'Mullick Bazar', 'Kolkata', 'West Bengal', '700016'),
  place(20.2961, 85.8245, 'Janpath', 'Saheed Nagar', 'Bhubaneswar', 'Odisha', '751007'),
  place(25.6093, 85.1376, 'Fraser Road', 'Dak Bungalow', 'Patna', 'Bihar', '800001'),
  place(26.1445, 91.7362, 'GS Road', 'Christian Basti', 'Guwahati', 'Assam', '781005'),
  place(26.9157, 75.8069, 'MI Road', 'C-Scheme', 'Jaipur', 'Rajasthan', '302001'),
  place(24.5854, 73.7125, 'Lake Palace Road', 'Lal Ghat', 'Udaipur', 'Rajasthan', '313001'),
  place(23.0338, 72.561, 'CG Road', 'Navrangpura', 'Ahmedabad', 'Gujarat', '380009'),
  place(21.1702, 72.8311, 'Ring Road', 'Athwa Lines', 'Surat', 'Gujarat', '395007'),
  place(22.7186, 75.8552, 'MG Road', 'Rajwada', 'Indore', 'Madhya Pradesh', '452007'),
  place(23.2599, 77.4126, 'New Market Road', 'TT Nagar', 'Bhopal', 'Madhya Pradesh', '462003'),
  place(26.85, 80.9462, 'Hazratganj Road', 'Hazratganj', 'Lucknow', 'Uttar Pradesh', '226001'),
  place(25.3176, 82.9739, 'Dashashwamedh Ghat Road', 'Godowlia', 'Varanasi', 'Uttar Pradesh', '221001'),
  place(30.7398, 76.7827, 'Madhya Marg', 'Sector 17', 'Chandigarh', 'Chandigarh', '160017'),
  place(31.634, 74.8723, 'Heritage Street', 'Katra Ahluwalia', 'Amritsar', 'Punjab', '143006'),
  place(30.3165, 78.0322, 'Rajpur Road', 'Dalanwala', 'Dehradun', 'Uttarakhand', '248001'),
  place(15.4909, 73.8278, '18th June Road', 'Panaji', 'Panaji', 'Goa', '403001'),
  place(23.3441, 85.3096, 'Main Road', 'Upper Bazar', 'Ranchi', 'Jharkhand', '834001'),
  place(21.2514, 81.6296, 'GE Road', 'Civil Lines', 'Raipur', 'Chhattisgarh', '492001'),
];
