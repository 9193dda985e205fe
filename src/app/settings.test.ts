/*
 * Checks how mapServices picks the place-lookup and tile addresses from a build's variables.
 */
import { mapServices } from './settings';

describe('mapServices', () => {
  // An empty build falls to the demo server, a server address alone switches both services to the
  // public ones, and an explicitly named service beats either.
  test.each([
    ['the demo build uses the stand-in', {}, 'http://127.0.0.1:4010/nominatim', 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}.png'],
    [
      'another server uses OpenStreetMap',
      { serverUrl: 'https://api.example.in' },
      'https://nominatim.openstreetmap.org',
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    ],
    [
      'named services win',
      { serverUrl: 'https://api.example.in', nominatimUrl: 'https://geo.example.in', tileUrl: 'https://maps.example.in/{z}/{x}/{y}.png' },
      'https://geo.example.in',
      'https://maps.example.in/{z}/{x}/{y}.png',
    ],
  ])('%s', (_case, build, nominatimBaseUrl, tileUrlTemplate) => {
    expect(mapServices(build)).toEqual({ nominatimBaseUrl, tileUrlTemplate });
  });
});
