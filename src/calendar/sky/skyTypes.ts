import type { DateKey } from '#/domain/types';

/** 0 new moon, 1 first quarter, 2 full moon, 3 last quarter. */
export type MoonQuarter = 0 | 1 | 2 | 3;

export interface PhaseInstant {
  quarter: MoonQuarter;
  /** Milliseconds since the epoch. */
  at: number;
}

/** Instants of rise and set within the day; null when there is none that day. */
export interface RiseSet {
  rise: number | null;
  set: number | null;
}

export interface SkyMoon {
  /** Moon minus Sun in ecliptic longitude, degrees [0, 360): 0 new, 180 full. */
  elongation: number;
  /** Lit fraction of the disc, 0 to 1. */
  illumination: number;
  /** Days since the last new moon. */
  ageDays: number;
  /** Tropical sign, 0 Aries … 11 Pisces, by the Moon's ecliptic longitude of date. */
  sign: number;
  /** When the Moon entered that sign. */
  signSince: number;
  /** The principal phase whose instant falls on this local day, if any. */
  quarterOnDay: MoonQuarter | null;
}

/** The sky of one local day in one zone, as computed figures: no texts. */
export interface SkyDay {
  key: DateKey;
  zone: string;
  dayStart: number;
  dayEnd: number;
  /** The instant the moon's figures are for: now on today, otherwise noon. */
  at: number;
  moon: SkyMoon;
  /** The first four principal phases from the start of the day. */
  nextPhases: PhaseInstant[];
  /** Null without a place. */
  sun: RiseSet | null;
  moonRiseSet: RiseSet | null;
}

export interface SkyDayRequest {
  key: DateKey;
  zone: string;
  place: { latitude: number; longitude: number } | null;
  now: number;
}
