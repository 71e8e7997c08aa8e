// The astronomy of "Céu do dia". It comes with the sheet's content, fetched with import() on the
// first opening (see SkyDayHost.tsx): astronomy-engine stays out of the first load of the web app.
import {
  type AstroTime,
  Body,
  EclipticGeoMoon,
  Illumination,
  MakeTime,
  MoonPhase,
  NextMoonQuarter,
  Observer,
  Search,
  SearchMoonPhase,
  SearchMoonQuarter,
  SearchRiseSet,
} from 'astronomy-engine';

import type { MoonQuarter, PhaseInstant, RiseSet, SkyDay, SkyDayRequest, SkyMoon } from './skyTypes';
import { signOfLongitude } from './zodiac';
import { type DayBounds, dayBounds, zonedInstant } from './zonedClock';

const DAY_MS = 86_400_000;
// The Moon crosses a sign in at most about 2.7 days.
const SIGN_SEARCH_DAYS = 3;

function moonLongitude(time: AstroTime | Date): number {
  return EclipticGeoMoon(time).lon;
}

/** When the Moon's longitude last rose through the start of the sign it is in at `at`. */
function signEntry(at: number, sign: number): number {
  const boundary = sign * 30;
  const fromBoundary = (time: AstroTime) => ((moonLongitude(time) - boundary + 540) % 360) - 180;
  const found = Search(
    fromBoundary,
    MakeTime(new Date(at - SIGN_SEARCH_DAYS * DAY_MS)),
    MakeTime(new Date(at)),
  );
  return found ? found.date.getTime() : at;
}

/** The first four principal phases at or after the start of the day. */
function phasesFrom(start: number): PhaseInstant[] {
  const phases: PhaseInstant[] = [];
  let quarter = SearchMoonQuarter(new Date(start));
  while (phases.length < 4) {
    phases.push({ quarter: quarter.quarter as MoonQuarter, at: quarter.time.date.getTime() });
    quarter = NextMoonQuarter(quarter);
  }
  return phases;
}

function moonAt(at: number, day: DayBounds, phases: PhaseInstant[]): SkyMoon {
  const date = new Date(at);
  const sign = signOfLongitude(moonLongitude(date));
  const lastNew = SearchMoonPhase(0, date, -31);
  const onDay = phases.find((phase) => phase.at >= day.start && phase.at < day.end);
  return {
    elongation: MoonPhase(date),
    illumination: Illumination(Body.Moon, date).phase_fraction,
    ageDays: lastNew ? (at - lastNew.date.getTime()) / DAY_MS : 0,
    sign,
    signSince: signEntry(at, sign),
    quarterOnDay: onDay ? onDay.quarter : null,
  };
}

/** Rise and set of the body within the day: the upper limb with 34′ of refraction. */
function riseSetWithin(body: Body, observer: Observer, day: DayBounds): RiseSet {
  const limitDays = (day.end - day.start) / DAY_MS;
  const within = (direction: 1 | -1) => {
    const found = SearchRiseSet(body, observer, direction, new Date(day.start), limitDays);
    const at = found ? found.date.getTime() : null;
    return at !== null && at >= day.start && at < day.end ? at : null;
  };
  return { rise: within(1), set: within(-1) };
}

/** The instant the moon's figures are for: now when now is on the day, otherwise noon. */
export function referenceInstant(day: DayBounds, zone: string, now: number): number {
  return now >= day.start && now < day.end ? now : zonedInstant(day.key, 12, zone);
}

export function computeSkyDay({ key, zone, place, now }: SkyDayRequest): SkyDay {
  const day = dayBounds(key, zone);
  const at = referenceInstant(day, zone, now);
  const nextPhases = phasesFrom(day.start);
  const observer = place ? new Observer(place.latitude, place.longitude, 0) : null;
  return {
    key,
    zone,
    dayStart: day.start,
    dayEnd: day.end,
    at,
    moon: moonAt(at, day, nextPhases),
    nextPhases,
    sun: observer ? riseSetWithin(Body.Sun, observer, day) : null,
    moonRiseSet: observer ? riseSetWithin(Body.Moon, observer, day) : null,
  };
}
