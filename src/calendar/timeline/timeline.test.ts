import { buildSacredByDate } from '../days/dayIndexes';
import { buildDayAgenda } from '../days/dayItems';
import { buildSacredDetailEntry } from '../days/detailEntries';
import { formatEventDateRange } from '../editor/eventDateRange';
import { calendarNote, sacredDate } from '../testing/fixtures';
import { buildEventCandidates, buildSacredCandidates, buildTimelineCandidates } from './candidates';
import {
  cardLabelLayout,
  entryScopeBadge,
  entryTimeLine,
  entryTimeRange,
  getEventLabelMetrics,
  labelShiftAt,
} from './labelMetrics';
import { CANVAS_WIDTH, layoutTimeline } from './lanes';
import { computeTimelineLayout } from './timelineLayout';
import { clipToWindow } from './windowEntries';

// Window of 2026-03-09 .. 2026-03-11 (selected day 2026-03-10).
const SELECTED = '2026-03-10';
const WINDOW_START = '2026-03-09';

function windowOf(
  sacred = [] as ReturnType<typeof sacredDate>[],
  events = [] as ReturnType<typeof calendarNote>[],
) {
  return clipToWindow(buildTimelineCandidates(sacred, events), WINDOW_START);
}

describe('sacred ranges', () => {
  it('spans a lunar date from 18:00 over 720 minutes whatever its stored times', () => {
    const [entry] = windowOf([
      sacredDate({ id: 'moon_0', date: '2026-03-10', tradition: 'lunar', time: '03:00', endTime: '04:00' }),
    ]);
    expect([entry.startAbsMinutes, entry.durationMinutes]).toEqual([1440 + 1080, 720]);
  });

  it('shows a moon phase at its instant on the card, in the detail and in the day agenda alike', () => {
    const newMoon = sacredDate({ id: 'moon_0', date: '2026-03-10', tradition: 'lunar', time: '16:51' });
    const [entry] = windowOf([newMoon]);
    const context = { selectedDate: SELECTED, windowStartDate: WINDOW_START, eventsById: new Map() };
    expect(entryTimeRange(entry)).toBe('16:51');
    expect(formatEventDateRange(entry, context)).toBe('10/03/2026 | 16:51');
    expect(formatEventDateRange(buildSacredDetailEntry(newMoon, 'n'), context)).toBe('10/03/2026 | 16:51');
    const [agendaRow] = buildDayAgenda(SELECTED, buildSacredByDate([newMoon]), new Map());
    expect(agendaRow.timeLabel).toBe('16:51');
  });

  it('makes one card of a three-day celebration and two when its middle day is missing', () => {
    const day = (i: number, date: string) =>
      sacredDate({
        id: `ostara_${i}`,
        date,
        tradition: 'pagan',
        title: 'Ostara',
        allDay: true,
        time: '00:00',
        endTime: '23:59',
      });
    const whole = buildSacredCandidates([day(0, '2026-03-09'), day(1, '2026-03-10'), day(2, '2026-03-11')]);
    expect(
      whole.map((c) => [c.entry.id, c.entry.startDate, c.entry.endDate, c.startMinute, c.duration]),
    ).toEqual([['s_ostara|pagan|Ostara_2026-03-09', '2026-03-09', '2026-03-11', 0, 2 * 1440 + 1439]]);
    const gap = buildSacredCandidates([day(0, '2026-03-09'), day(2, '2026-03-11')]);
    expect(gap.map((c) => [c.entry.startDate, c.entry.endDate, c.duration])).toEqual([
      ['2026-03-09', '2026-03-09', 1439],
      ['2026-03-11', '2026-03-11', 1439],
    ]);
  });

  it('groups records out of order and keeps different traditions apart', () => {
    const runs = buildSacredCandidates([
      sacredDate({ id: 'fest_1', date: '2026-03-11', tradition: 'celtic', title: 'Fest', allDay: true }),
      sacredDate({ id: 'fest_0', date: '2026-03-10', tradition: 'celtic', title: 'Fest', allDay: true }),
      sacredDate({ id: 'fest_0', date: '2026-03-10', tradition: 'norse', title: 'Fest', allDay: true }),
    ]);
    expect(runs.map((c) => [c.entry.tradition, c.entry.startDate, c.entry.endDate])).toEqual([
      ['celtic', '2026-03-10', '2026-03-11'],
      ['norse', '2026-03-10', '2026-03-10'],
    ]);
  });

  it.each([
    ['explicit times', { time: '06:00', endTime: '07:30' }, 360, 90],
    ['explicit times past midnight', { time: '23:00', endTime: '01:00' }, 1380, 120],
    ['a range in the title', { title: 'Rito 05:00 - 05:45' }, 300, 45],
    ['no time at all: fallback of the group number and the sacred default', {}, 30, 90],
  ])('places a one-day sacred date by %s', (_, fields, start, duration) => {
    const [candidate] = buildSacredCandidates([
      sacredDate({ id: 'x_0', date: '2026-03-10', tradition: 'hellenic', ...fields }),
    ]);
    expect([candidate.startMinute, candidate.duration]).toEqual([start, duration]);
  });

  it('writes the bestFor values into the detail', () => {
    const [candidate] = buildSacredCandidates([
      sacredDate({ id: 'x_0', date: '2026-03-10', bestFor: ['cura', 'proteção'] }),
    ]);
    expect(candidate.entry.detail).toBe('Bom para: cura, proteção.');
  });
});

describe('event entries', () => {
  it.each([
    ['22:00 to 01:00', { time: '22:00', endTime: '01:00' }, 1320, 180],
    ['10:00 to 10:05 drawn 15 minutes long', { time: '10:00', endTime: '10:05' }, 600, 15],
    [
      'a range in the title over the stored time',
      { time: '20:00', endTime: '21:00', title: 'Ritual 19h até 21h' },
      1140,
      120,
    ],
    ['all day', { allDay: true, time: '00:00', endTime: '23:59' }, 0, 1439],
    ['no end time: the default duration', { time: '08:00', endTime: undefined, title: 'Café' }, 480, 60],
    ['an unreadable start: the fallback time of its position', { time: '8h', endTime: '23:00' }, 30, 1350],
  ])('%s', (_, fields, start, duration) => {
    const [candidate] = buildEventCandidates([
      calendarNote({ id: 'e', date: '2026-03-10', note: '', ...fields }),
    ]);
    expect([candidate.startMinute, candidate.duration]).toEqual([start, duration]);
  });

  it('runs a two-day timed event from its start to its end time on the last day', () => {
    const [candidate] = buildEventCandidates([
      calendarNote({ id: 'e', date: '2026-03-09', endDate: '2026-03-10', time: '22:00', endTime: '02:00' }),
    ]);
    expect([candidate.startMinute, candidate.duration]).toEqual([1320, 1440 + 120 - 1320]);
  });

  it('uses the position in the list for the fallback time of an event without time', () => {
    const events = [0, 1, 2].map((i) =>
      calendarNote({ id: `e${i}`, date: '2026-03-10', time: undefined, endTime: undefined }),
    );
    expect(buildEventCandidates(events).map((c) => c.startMinute)).toEqual([30, 180, 390]);
  });
});

describe('clipping to the window', () => {
  it('starts an event that began two days before the window at minute 0', () => {
    const [entry] = windowOf(
      [],
      [calendarNote({ id: 'long', date: '2026-03-07', endDate: '2026-03-10', allDay: true })],
    );
    expect([entry.startAbsMinutes, entry.durationMinutes]).toEqual([0, 1440 * 2 - 1]);
  });

  it.each([
    ['ends 14 minutes into the window', '23:00', '00:14', false],
    ['ends 15 minutes into the window', '23:00', '00:15', true],
  ])('drops an entry that %s only when under 15 minutes remain', (_, time, endTime, kept) => {
    const entries = windowOf([], [calendarNote({ id: 'e', date: '2026-03-08', time, endTime })]);
    expect(entries.length === 1).toBe(kept);
  });

  it('clips an entry at the window end and drops entries after it', () => {
    const entries = windowOf(
      [],
      [
        calendarNote({ id: 'late', date: '2026-03-11', time: '23:00', endTime: '03:00' }),
        calendarNote({ id: 'after', date: '2026-03-12', time: '00:00', endTime: '01:00' }),
      ],
    );
    expect(entries.map((e) => [e.id, e.startAbsMinutes, e.durationMinutes])).toEqual([
      ['n_late', 2 * 1440 + 1380, 60],
    ]);
  });

  it('orders by start, then priority, then production order, sacred ranges produced first', () => {
    const entries = windowOf(
      [sacredDate({ id: 'sol_0', date: '2026-03-10', tradition: 'solar', time: '20:00', endTime: '21:00' })],
      [
        calendarNote({ id: 'b', date: '2026-03-10', time: '20:00', endTime: '21:00' }),
        calendarNote({ id: 'a', date: '2026-03-10', time: '20:00', endTime: '21:00', title: 'prioridade 1' }),
        calendarNote({ id: 'early', date: '2026-03-10', time: '19:00', endTime: '21:00' }),
      ],
    );
    expect(entries.map((e) => [e.id, e.priority, e.sourceOrder])).toEqual([
      ['n_early', 8, 3],
      ['n_a', 1, 2],
      ['s_sol|solar|Lua Cheia_2026-03-10', 2, 0],
      ['n_b', 8, 1],
    ]);
  });
});

describe('geometry and lanes', () => {
  it('puts two events at the same time and priority in the base lane and the next, and lets a touching one share', () => {
    const { entries } = computeTimelineLayout(
      [],
      [
        calendarNote({ id: 'a', date: SELECTED, time: '10:00', endTime: '11:00' }),
        calendarNote({ id: 'b', date: SELECTED, time: '10:00', endTime: '11:00' }),
        calendarNote({ id: 'c', date: SELECTED, time: '11:00', endTime: '12:00' }),
      ],
      SELECTED,
      new Map(),
    );
    expect(entries.map((e) => [e.id, e.lane])).toEqual([
      ['n_a', 0],
      ['n_c', 0],
      ['n_b', 1],
    ]);
  });

  it('gives lunar entries lane 0 and events from lane 1', () => {
    const layout = computeTimelineLayout(
      [sacredDate({ id: 'moon_0', date: SELECTED, tradition: 'lunar' })],
      [
        calendarNote({ id: 'a', date: SELECTED, time: '19:00', endTime: '20:00' }),
        calendarNote({ id: 'b', date: '2026-03-11', time: '01:00', endTime: '02:00' }),
      ],
      SELECTED,
      new Map(),
    );
    expect(layout.entries.map((e) => [e.id.slice(0, 4), e.lane])).toEqual([
      ['s_mo', 0],
      ['n_a', 1],
      ['n_b', 1],
    ]);
    expect(layout.laneCount).toBe(6);
  });

  it('ranks the base lanes of the priorities present', () => {
    const { entries } = computeTimelineLayout(
      [
        sacredDate({ id: 'moon_0', date: SELECTED, tradition: 'lunar' }),
        sacredDate({ id: 'p_0', date: SELECTED, tradition: 'pagan', time: '01:00', endTime: '02:00' }),
      ],
      [calendarNote({ id: 'n', date: SELECTED, time: '03:00', endTime: '04:00' })],
      SELECTED,
      new Map(),
    );
    expect(entries.map((e) => [e.priority, e.lane])).toEqual([
      [1, 0],
      [3, 1],
      [8, 2],
    ]);
  });

  it('draws six empty lanes with no entry', () => {
    expect(layoutTimeline([], new Map())).toMatchObject({ entries: [], laneCount: 6, canvasHeight: 504 });
  });

  it('keeps an entry in its remembered lane while the window moves a day', () => {
    const blocker = calendarNote({
      id: 'blocker',
      date: '2026-03-09',
      time: '09:00',
      endTime: '11:00',
      title: 'prioridade 1',
    });
    const kept = calendarNote({ id: 'kept', date: '2026-03-11', time: '10:00', endTime: '11:00' });
    const busy = calendarNote({
      id: 'busy',
      date: '2026-03-11',
      time: '10:00',
      endTime: '11:00',
      title: 'prioridade 1',
    });
    const first = computeTimelineLayout([], [blocker, busy, kept], SELECTED, new Map());
    const laneOf = (layout: typeof first, id: string) => layout.entries.find((e) => e.id === id)?.lane;
    expect([laneOf(first, 'n_busy'), laneOf(first, 'n_kept')]).toEqual([0, 1]);
    // Next day the blocker has left and nothing else changed: kept stays in lane 1.
    const next = computeTimelineLayout([], [busy, kept], '2026-03-11', first.laneMemory);
    expect([laneOf(next, 'n_busy'), laneOf(next, 'n_kept')]).toEqual([0, 1]);
    expect(next.laneMemory.get('n_blocker')).toBe(0);
    // Without the memory it would have been laid as fresh, still after busy by order: same lanes, but a
    // lone kept entry with memory stays in lane 1 too, where a fresh one would take its base lane 0.
    const alone = computeTimelineLayout([], [kept], '2026-03-11', first.laneMemory);
    expect(laneOf(alone, 'n_kept')).toBe(1);
    expect(laneOf(computeTimelineLayout([], [kept], '2026-03-11', new Map()), 'n_kept')).toBe(0);
  });

  it('moves a remembered entry up when its lane is taken', () => {
    const a = calendarNote({ id: 'a', date: SELECTED, time: '10:00', endTime: '11:00' });
    const b = calendarNote({ id: 'b', date: SELECTED, time: '10:30', endTime: '11:30' });
    const { entries } = computeTimelineLayout(
      [],
      [a, b],
      SELECTED,
      new Map([
        ['n_a', 2],
        ['n_b', 2],
      ]),
    );
    expect(entries.map((e) => [e.id, e.lane])).toEqual([
      ['n_a', 2],
      ['n_b', 3],
    ]);
  });

  it.each([
    [0, 60, 10, 78],
    [0, 5, 10, 18],
    [4300, 15, 5600, 19.5],
    [4300, 500, 5600, 72],
    [1000, 4000, 1310, 4316],
  ])('places start %i over %i minutes at x %d, %d wide', (start, duration, left, width) => {
    const { entries } = layoutTimeline(
      [
        {
          ...windowOf([], [calendarNote({ id: 'e', date: SELECTED })])[0],
          startAbsMinutes: start,
          durationMinutes: duration,
        },
      ],
      new Map(),
    );
    expect(entries[0].left).toBeCloseTo(left);
    expect(entries[0].rangeWidth).toBeCloseTo(width);
    expect(CANVAS_WIDTH).toBe(5636);
  });
});

describe('floating labels', () => {
  it.each([
    [100, 90, 0],
    [500, 280, 205],
    // A short card keeps its label inside it (a 45-minute card is 58.5 wide).
    [58.5, 51.5, 0],
    [18, 11, 0],
  ])('a card %d wide has a %d-pixel label that travels %i', (rangeWidth, labelWidth, travel) => {
    expect(getEventLabelMetrics({ left: 400, rangeWidth })).toEqual({ labelWidth, startOffset: 399, travel });
  });

  it.each([
    [300, 0],
    [399, 0],
    [500, 101],
    [900, 205],
  ])('at scroll %i the long card label is shifted %i', (scrollX, shift) => {
    expect(labelShiftAt(getEventLabelMetrics({ left: 400, rangeWidth: 500 }), scrollX)).toBe(shift);
  });

  it.each([
    // label width, title lines, meta lines, subtitle, badge
    [280, 2, 1, true, true],
    [150, 2, 1, true, true],
    [140, 2, 2, false, true],
    [90, 2, 2, false, false],
    [51.5, 2, 2, false, false],
  ])('a %d-pixel label holds a %i-line title, a %i-line time, subtitle %s, badge %s', (width, ...fit) => {
    const [titleLines, metaLines, withSubtitle, withBadge] = fit;
    expect(cardLabelLayout(width)).toEqual({ titleLines, metaLines, withSubtitle, withBadge });
  });

  it('writes the times wrapped at 24 hours and the scope badge', () => {
    const entry = { startAbsMinutes: 1440 + 1380, durationMinutes: 120, subtitle: 'Evento pessoal' };
    expect(entryTimeLine(entry)).toBe('23:00 - 01:00 | Evento pessoal');
    expect(entryTimeRange(entry)).toBe('23:00 - 01:00');
    expect([
      entryScopeBadge({ kind: 'note', noteScope: 'coven' }),
      entryScopeBadge({ kind: 'note', noteScope: 'personal' }),
      entryScopeBadge({ kind: 'sacred' }),
    ]).toEqual(['Coven', 'Pessoal', null]);
  });
});
