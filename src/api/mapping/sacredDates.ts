import { festivalTitle } from '#/domain/festivalTitles';
import type { Hemisphere } from '#/domain/types';
import { shiftDateKey } from '#/domain/utils';

import type { SacredDate } from '../records';
import { toCalendarMode, toSeason } from './calendarMode';
import { asList, asRecord, asText, isNonEmptyList, textList } from './raw';

const DAY_MS = 86_400_000;

function readDateUtc(text: string): number | undefined {
  const [year, month, day] = text.slice(0, 10).split('-');
  const y = Number(year);
  const m = month === undefined || month === '' ? 1 : Number(month);
  const d = day === undefined || day === '' ? 1 : Number(day);
  if (!year || !Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return undefined;
  return Date.UTC(y, m - 1, d);
}

/** Calendar days from start to end, both included; 1 when unreadable or reversed. */
export function durationDaysFromLocalRange(startText: string, endText: string): number {
  const start = readDateUtc(startText);
  const end = readDateUtc(endText);
  if (start === undefined || end === undefined || end < start) return 1;
  return Math.max(1, Math.round((end - start) / DAY_MS) + 1);
}

const PAGAN_FIRE_FESTIVALS = ['samhain', 'beltane', 'lughnasadh', 'yule'];
const CELTIC_FIRE_FESTIVALS = ['imbolc', 'beltane', 'lughnasadh', 'samhain', 'calan'];

// Festivals are kept for several days whatever shorter range the backend sends.
export function inferMinimumDurationDays(raw: unknown): number {
  const entry = asRecord(raw);
  const name = asText(entry.name).toLowerCase();
  const contains = (words: string[]) => words.some((word) => name.includes(word));
  switch (entry.calendar) {
    case 'solar':
      return contains(['solstice', 'equinox']) ? 3 : 1;
    case 'pagan':
      return contains(PAGAN_FIRE_FESTIVALS) ? 5 : 3;
    case 'celtic':
      return contains(CELTIC_FIRE_FESTIVALS) ? 5 : 3;
    default:
      return 1;
  }
}

const LOCAL_CLOCK = /^\d{4}-\d{2}-\d{2}T(\d{2}:\d{2})/;

/** The local time of a one-day entry that marks an instant (a moon phase), else undefined. */
function instantTime(entry: Record<string, unknown>, length: number): string | undefined {
  const start = asText(entry.startLocal);
  if (length !== 1 || !start || start !== asText(entry.endLocal)) return undefined;
  return LOCAL_CLOCK.exec(start)?.[1];
}

function pickBestFor(entry: Record<string, unknown>, symbolic: Record<string, unknown>): string[] {
  if (isNonEmptyList(symbolic.themes)) return textList(symbolic.themes);
  if (isNonEmptyList(entry.symbolicThemes)) return textList(entry.symbolicThemes);
  if (Array.isArray(symbolic.keywords)) return textList(symbolic.keywords.slice(0, 3));
  if (Array.isArray(entry.symbolicKeywords)) return textList(entry.symbolicKeywords.slice(0, 3));
  return ['ritual'];
}

function firstNonEmpty(...candidates: unknown[]): string[] | undefined {
  const found = candidates.find(isNonEmptyList);
  return found ? textList(found) : undefined;
}

function entryToSacredDates(raw: unknown, hemisphere: Hemisphere): SacredDate[] {
  const entry = asRecord(raw);
  const tradition = toCalendarMode(entry.calendar);
  if (!tradition) return [];
  const symbolic = asRecord(entry.symbolic);
  const startText = asText(entry.startLocal) || asText(entry.startUTC);
  const endText = asText(entry.endLocal) || startText;
  const startDate = startText.slice(0, 10);
  const length = Math.max(durationDaysFromLocalRange(startText, endText), inferMinimumDurationDays(entry));
  const allDay = length > 1;
  const time = instantTime(entry, length);
  // The rules above read the name as sent; people read its Portuguese title.
  const title = festivalTitle(asText(entry.name));
  const summary =
    entry.descriptionSummary === undefined || entry.descriptionSummary === null
      ? title
      : asText(entry.descriptionSummary);
  const bestFor = pickBestFor(entry, symbolic);
  const symbolicThemes = firstNonEmpty(symbolic.themes, entry.symbolicThemes);
  const symbolicKeywords = firstNonEmpty(symbolic.keywords, entry.symbolicKeywords);
  const symbolicElements = firstNonEmpty(entry.symbolicElements);

  const records: SacredDate[] = [];
  for (let i = 0; i < length; i += 1) {
    const date = i === 0 ? startDate : shiftDateKey(startDate, i);
    const dayNote = allDay ? ` Dia ${i + 1}/${length}.` : '';
    const record: SacredDate = {
      id: `${asText(entry.id)}_${i}`,
      title,
      date,
      tradition,
      description: `${summary}.${dayNote}`.trim(),
      bestFor: [...bestFor],
      season: toSeason(Number(date.slice(5, 7)), hemisphere),
      allDay,
    };
    if (symbolicThemes) record.symbolicThemes = [...symbolicThemes];
    if (symbolicElements) record.symbolicElements = [...symbolicElements];
    if (symbolicKeywords) record.symbolicKeywords = [...symbolicKeywords];
    if (allDay) {
      record.time = '00:00';
      record.endTime = '23:59';
    } else if (time) record.time = time;
    records.push(record);
  }
  return records;
}

/** The sacred dates of the entries, whose seasons are those of the hemisphere they were turned for. */
export function mapGlobalTimelineToSacredDates(entries: unknown, hemisphere: Hemisphere): SacredDate[] {
  // Array.prototype.sort is stable, so same-day records keep entry and day order.
  return asList(entries)
    .flatMap((entry) => entryToSacredDates(entry, hemisphere))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
