import { moonPosition, sunPosition } from './referenceSky';

// TD instants of the worked examples, moved to UT by the same ΔT the model adds back.
const fromTd = (iso: string) => Date.parse(iso) - 69_200;

test("the reference Moon reproduces Meeus's example 47.a", () => {
  const moon = moonPosition(fromTd('1992-04-12T00:00:00Z'), false);
  expect(Math.abs(moon.longitude - 133.162655)).toBeLessThan(0.005);
  expect(Math.abs(moon.latitude - -3.229126)).toBeLessThan(0.005);
  expect(Math.abs(moon.distanceKm - 368409.7)).toBeLessThan(20);
});

test("the reference Sun reproduces Meeus's example 25.a", () => {
  const sun = sunPosition(fromTd('1992-10-13T00:00:00Z'));
  expect(Math.abs(sun.longitude - 199.90895)).toBeLessThan(0.002);
  expect(Math.abs(sun.distanceKm / 149_597_870.7 - 0.99766)).toBeLessThan(0.00002);
});
