/**
 * Lists the cities the demo businesses are placed in and works out a map point for each of their
 * localities. seedBusinesses picks a city by its position in the list, so reordering or inserting
 * cities moves businesses elsewhere. Each locality is a pair of name first and pincode second, and
 * its position in that array is the index localityPoint expects.
 */
export type City = { city: string; state: string; lat: number; lng: number; pincode: string; localities: [string, string][] };

/** Cities of the demo directory, with a few localities and their postcodes. */
export const CITIES: readonly City[] = [
  { city: 'Mumbai', state: 'Maharashtra', lat: 19.076, lng: 72.8777, pincode: '400001', localities: [['Andheri West', '400058'], ['Bandra West', '400050'], ['Dadar', '400014']] },
  { city: 'Pune', state: 'Maharashtra', lat: 18.5204, lng: 73.8567, pincode: '411001', localities: [['Kothrud', '411038'], ['Baner', '411045'], ['Hadapsar', '411028']] },
  { city: 'Delhi', state: 'Delhi', lat: 28.6139, lng: 77.209, pincode: '110001', localities: [['Connaught Place', '110001'], ['Karol Bagh', '110005'], ['Saket', '110017']] },
  { city: 'Bengaluru', state: 'Karnataka', lat: 12.9716, lng: 77.5946, pincode: '560001', localities: [['Indiranagar', '560038'], ['Koramangala', '560034'], ['Whitefield', '560066']] },
  { city: 'Jaipur', state: 'Rajasthan', lat: 26.9124, lng: 75.7873, pincode: '302001', localities: [['Malviya Nagar', '302017'], ['Vaishali Nagar', '302021']] },
  { city: 'Hyderabad', state: 'Telangana', lat: 17.385, lng: 78.4867, pincode: '500001', localities: [['Banjara Hills', '500034'], ['Gachibowli', '500032']] },
  { city: 'Chennai', state: 'Tamil Nadu', lat: 13.0827, lng: 80.2707, pincode: '600001', localities: [['T. Nagar', '600017'], ['Adyar', '600020']] },
  { city: 'Kolkata', state: 'West Bengal', lat: 22.5726, lng: 88.3639, pincode: '700001', localities: [['Salt Lake', '700091'], ['Park Street', '700016']] },
  { city: 'Ahmedabad', state: 'Gujarat', lat: 23.0225, lng: 72.5714, pincode: '380001', localities: [['Navrangpura', '380009'], ['Satellite', '380015']] },
  { city: 'Lucknow', state: 'Uttar Pradesh', lat: 26.8467, lng: 80.9462, pincode: '226001', localities: [['Hazratganj', '226001'], ['Gomti Nagar', '226010']] },
];

/** Where a locality of a city lies: the place look-up answers with this point, and the businesses there stand around it. */
export function localityPoint(city: City, index: number): { lat: number; lng: number } {
  // Points step north-west from the city's own point by 0.01 degrees each way, and the + 1 keeps
  // the first locality off the centre. For Mumbai, index 0 gives about 19.086, 72.8677 and index 2
  // about 19.106, 72.8477. The index is not checked against localities, and reordering those moves
  // their points.
  return { lat: city.lat + 0.01 * (index + 1), lng: city.lng - 0.01 * (index + 1) };
}
