// The app's figures held against the tests' own astronomy (testing/referenceSky.ts), which shares
// nothing with the library the app computes with.
import { computeSkyDay } from './computeSkyDay';
import { skySheetView } from './skySheetView';
import { roundToMinute, shownRiseSet } from './skyTimes';
import type { PhaseInstant, SkyDay } from './skyTypes';
import {
  moonIlluminatedFraction,
  moonPosition,
  moonUpperLimbAltitude,
  sunPosition,
  sunriseEquation,
} from './testing/referenceSky';
import { signOfLongitude } from './zodiac';
import { dateKeyAt, dayBounds, zonedInstant } from './zonedClock';

const MINUTE = 60_000;
const DAY = 86_400_000;

type Place = [name: string, latitude: number, longitude: number, zone: string];

// From 35° S to 5° N, in their own zones.
const PLACES: Place[] = [
  ['35° S, ao largo do Chuí', -35, -53, 'America/Sao_Paulo'],
  ['Porto Alegre', -30.03, -51.23, 'America/Sao_Paulo'],
  ['São Paulo', -23.55, -46.64, 'America/Sao_Paulo'],
  ['Brasília', -15.78, -47.93, 'America/Sao_Paulo'],
  ['Salvador', -12.97, -38.51, 'America/Bahia'],
  ['Fernando de Noronha', -3.85, -32.42, 'America/Noronha'],
  ['Tabatinga', -4.23, -69.94, 'America/Eirunepe'],
  ['Manaus', -3.1, -60.03, 'America/Manaus'],
  ['Macapá', 0.04, -51.07, 'America/Belem'],
  ['Monte Caburaí', 5, -60.2, 'America/Boa_Vista'],
];

function keysOf(from: string, count: number, step: number): string[] {
  const start = Date.parse(`${from}T12:00:00Z`);
  return Array.from({ length: count }, (_, index) =>
    new Date(start + index * step * DAY).toISOString().slice(0, 10),
  );
}

function skyAt(
  key: string,
  zone: string,
  place: { latitude: number; longitude: number } | null,
  now?: number,
) {
  return computeSkyDay({ key, zone, place, now: now ?? zonedInstant(key, 12, zone) });
}

const elongation = (ms: number) => {
  const value = moonPosition(ms).longitude - sunPosition(ms).longitude;
  return ((value % 360) + 360) % 360;
};
const angleBetween = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('sunrise and sunset against the sunrise equation, within 2 minutes of the minute shown', () => {
  test.each(PLACES)('%s', (_name, latitude, longitude, zone) => {
    const misses: string[] = [];
    for (const key of keysOf('2026-01-01', 26, 14)) {
      const day = skyAt(key, zone, { latitude, longitude });
      const [year, month, date] = key.split('-').map(Number);
      const expected = sunriseEquation(year, month, date, latitude, longitude)!;
      const bounds = { start: day.dayStart, end: day.dayEnd };
      for (const [what, at, reference] of [
        ['rise', day.sun!.rise, expected.rise],
        ['set', day.sun!.set, expected.set],
      ] as const) {
        const error = at === null ? Infinity : Math.abs(shownRiseSet(at, bounds) - reference) / MINUTE;
        if (!(error <= 2)) misses.push(`${key} ${what}: ${error.toFixed(2)} min`);
      }
    }
    expect(misses).toEqual([]);
  });
});

describe('illumination against the phase angle of the two positions', () => {
  test('within 2 percentage points through 2026', () => {
    const misses: string[] = [];
    for (const key of keysOf('2026-01-01', 122, 3)) {
      const day = skyAt(key, 'America/Sao_Paulo', null);
      const reference = moonIlluminatedFraction(day.at) * 100;
      const shown = Number(skySheetView(day, null).illumination.value.replace('%', ''));
      if (Math.abs(shown - reference) > 2 || Math.abs(day.moon.illumination * 100 - reference) > 2) {
        misses.push(`${key}: ${shown}% against ${reference.toFixed(2)}%`);
      }
    }
    expect(misses).toEqual([]);
  });

  const phasesOf2026 = (): PhaseInstant[] => {
    const found = new Map<number, PhaseInstant>();
    for (const key of keysOf('2026-01-01', 14, 28)) {
      for (const phase of skyAt(key, 'America/Sao_Paulo', null).nextPhases) found.set(phase.at, phase);
    }
    return [...found.values()]
      .filter((phase) => new Date(phase.at).getUTCFullYear() === 2026)
      .sort((a, b) => a.at - b.at);
  };

  test('0 % at every new moon and 100 % at every full moon of 2026, each named on its day', () => {
    const phases = phasesOf2026().filter((phase) => phase.quarter === 0 || phase.quarter === 2);
    expect(phases).toHaveLength(25);
    const zone = 'America/Sao_Paulo';
    const days = phases.map((phase) => {
      const key = dateKeyAt(phase.at, zone);
      const view = skySheetView(skyAt(key, zone, null, phase.at), null);
      return [key, view.phaseName, view.illumination.value];
    });
    // The new moon of 17 February and the full moons of 3 January and 1 February, which the
    // sacred calendar's festivals fall on, are among them.
    expect(days).toContainEqual(['2026-01-03', 'Lua Cheia', '100%']);
    expect(days).toContainEqual(['2026-02-01', 'Lua Cheia', '100%']);
    expect(days).toContainEqual(['2026-02-17', 'Lua Nova', '0%']);
    phases.forEach((phase, index) => {
      const [, name, value] = days[index];
      const full = phase.quarter === 2;
      expect([name, value]).toEqual(full ? ['Lua Cheia', '100%'] : ['Lua Nova', '0%']);
      const reference = moonIlluminatedFraction(phase.at);
      expect(full ? reference > 0.995 : reference < 0.005).toBe(true);
    });
  });

  test('each principal phase falls where the two positions put it, and the age counts from the last new moon', () => {
    for (const phase of phasesOf2026()) {
      expect(angleBetween(elongation(phase.at), phase.quarter * 90)).toBeLessThan(0.05);
    }
    for (const key of keysOf('2026-03-01', 30, 1)) {
      const day = skyAt(key, 'America/Sao_Paulo', null);
      expect(day.moon.ageDays).toBeGreaterThanOrEqual(0);
      expect(day.moon.ageDays).toBeLessThan(29.9);
      expect(angleBetween(elongation(day.at - day.moon.ageDays * DAY), 0)).toBeLessThan(0.05);
      expect(angleBetween(day.moon.elongation, elongation(day.at))).toBeLessThan(0.05);
    }
  });
});

test('the sign and the time the Moon entered it, against the Moon of the reference', () => {
  const margin = 10 * MINUTE;
  for (const key of keysOf('2026-01-01', 183, 2)) {
    const { moon, at } = skyAt(key, 'America/Sao_Paulo', null);
    expect(at - moon.signSince).toBeGreaterThanOrEqual(0);
    expect(at - moon.signSince).toBeLessThan(2.8 * DAY);
    expect({ key, before: signOfLongitude(moonPosition(moon.signSince - margin).longitude) }).toEqual({
      key,
      before: (moon.sign + 11) % 12,
    });
    expect({ key, after: signOfLongitude(moonPosition(moon.signSince + margin).longitude) }).toEqual({
      key,
      after: moon.sign,
    });
  }
});

describe('moonrise and moonset: the upper limb at 0° with 34′ of refraction, the only such crossing of the day', () => {
  // The Moon's altitude changes by at most a quarter of a degree a minute: a 5-minute step sees
  // every crossing but a graze.
  const STEP = 5 * MINUTE;
  function crossings(day: SkyDay, latitude: number, longitude: number) {
    const found = { up: 0, down: 0 };
    let previous = moonUpperLimbAltitude(day.dayStart, latitude, longitude);
    for (let at = day.dayStart + STEP; at <= day.dayEnd; at += STEP) {
      const altitude = moonUpperLimbAltitude(at, latitude, longitude);
      if (previous < 0 && altitude >= 0) found.up += 1;
      if (previous >= 0 && altitude < 0) found.down += 1;
      previous = altitude;
    }
    return found;
  }

  test.each(PLACES.filter((_, index) => index % 3 === 0))('%s', (_name, latitude, longitude, zone) => {
    const misses: string[] = [];
    const without = { rise: 0, set: 0 };
    for (const key of keysOf('2026-05-01', 36, 1)) {
      const day = skyAt(key, zone, { latitude, longitude });
      const { rise, set } = day.moonRiseSet!;
      const bounds = { start: day.dayStart, end: day.dayEnd };
      const count = crossings(day, latitude, longitude);
      for (const [what, at, crossed] of [
        ['rise', rise, count.up],
        ['set', set, count.down],
      ] as const) {
        if (at === null) {
          without[what] += 1;
          if (crossed !== 0) misses.push(`${key} ${what}: none shown, ${crossed} in the reference`);
          continue;
        }
        const altitude = moonUpperLimbAltitude(shownRiseSet(at, bounds), latitude, longitude);
        if (Math.abs(altitude) > 0.5)
          misses.push(`${key} ${what}: ${altitude.toFixed(3)}° at the minute shown`);
        if (crossed !== 1) misses.push(`${key} ${what}: ${crossed} crossings in the reference`);
      }
    }
    expect(misses).toEqual([]);
    // A lunar month holds a day without a moonrise and one without a moonset.
    expect(without.rise).toBeGreaterThanOrEqual(1);
    expect(without.set).toBeGreaterThanOrEqual(1);
  });
});

test('the day and its next four principal phases', () => {
  const zone = 'America/Sao_Paulo';
  const day = skyAt('2026-05-13', zone, null);
  const bounds = dayBounds('2026-05-13', zone);
  expect([day.dayStart, day.dayEnd]).toEqual([bounds.start, bounds.end]);
  expect(day.nextPhases).toHaveLength(4);
  expect(day.nextPhases[0].at).toBeGreaterThanOrEqual(day.dayStart);
  day.nextPhases.forEach((phase, index) => {
    if (index > 0) expect(phase.quarter).toBe((day.nextPhases[index - 1].quarter + 1) % 4);
  });
  // Without a place there is nothing to rise or set.
  expect(day.sun).toBeNull();
  expect(day.moonRiseSet).toBeNull();
  expect(roundToMinute(day.at)).toBe(zonedInstant('2026-05-13', 12, zone));
});

test('on today the moon is as it stands now; on another day, at noon', () => {
  const zone = 'America/Sao_Paulo';
  const now = Date.parse('2026-05-13T20:15:00Z');
  expect(skyAt('2026-05-13', zone, null, now).at).toBe(now);
  expect(skyAt('2026-05-14', zone, null, now).at).toBe(Date.parse('2026-05-14T15:00:00Z'));
});
