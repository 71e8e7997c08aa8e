import { proposeHemisphere } from './hemisphereProposal';
import { isSouthernZone } from './southernZones';

test.each([
  // Brazil: every zone of the south, and Roraima's north of the equator.
  ['America/Sao_Paulo', true],
  ['America/Manaus', true],
  ['America/Noronha', true],
  ['America/Belem', true],
  ['America/Boa_Vista', false],
  ['Brazil/East', true],
  // Neighbours, by their current and their older names.
  ['America/Argentina/Buenos_Aires', true],
  ['America/Buenos_Aires', true],
  ['America/Santiago', true],
  ['Chile/EasterIsland', true],
  ['America/Montevideo', true],
  ['America/Bogota', false],
  ['America/Caracas', false],
  // The rest of the world.
  ['Europe/Lisbon', false],
  ['America/New_York', false],
  ['Africa/Johannesburg', true],
  ['Africa/Luanda', true],
  ['Africa/Lagos', false],
  ['Australia/Sydney', true],
  ['Australia/Darwin', true],
  ['Pacific/Auckland', true],
  ['NZ', true],
  ['Asia/Jakarta', true],
  ['Asia/Tokyo', false],
  ['Asia/Singapore', false],
  ['Antarctica/Troll', true],
  ['Pacific/Honolulu', false],
  ['CET', false],
  // Clocks of no place.
  ['UTC', null],
  ['Etc/GMT+3', null],
  ['GMT', null],
])('%s lies in the south: %s', (zone, expected) => {
  expect(isSouthernZone(zone)).toBe(expected);
});

test.each([
  // The place wins over the zone: a person in Lisbon whose sky is Recife's, and the reverse.
  [{ latitude: -8.05 }, 'Europe/Lisbon', { hemisphere: 'south', from: 'place' }],
  [{ latitude: 38.72 }, 'America/Sao_Paulo', { hemisphere: 'north', from: 'place' }],
  [{ latitude: 0 }, 'America/Sao_Paulo', { hemisphere: 'north', from: 'place' }],
  [null, 'America/Sao_Paulo', { hemisphere: 'south', from: 'zone' }],
  [null, 'Europe/Berlin', { hemisphere: 'north', from: 'zone' }],
  [null, 'UTC', null],
  [null, null, null],
] as const)('place %j, zone %s: %j', (place, zone, expected) => {
  expect(proposeHemisphere(place, zone)).toEqual(expected);
});
