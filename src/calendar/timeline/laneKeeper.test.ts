import type { CalendarMode } from '#/domain/types';

import { getVisibleSacredDates } from '../days/calendarSources';
import { calendarNote, sacredDate } from '../testing/fixtures';
import { buildTimelineCandidates } from './candidates';
import { createLaneKeeper } from './timelineLayout';
import { clipToWindow } from './windowEntries';

const SACRED = [
  sacredDate({ id: 'moon', date: '2026-03-11', tradition: 'lunar', title: 'Lua' }),
  sacredDate({ id: 'celt', date: '2026-03-11', tradition: 'celtic', title: 'Celta', allDay: true }),
  sacredDate({ id: 'norse', date: '2026-03-11', tradition: 'norse', title: 'Nórdico', allDay: true }),
];
const EVENTS = [calendarNote({ id: 'e', date: '2026-03-11', time: '10:00', endTime: '11:00' })];

function laneOf(
  modes: readonly CalendarMode[],
  keeper: ReturnType<typeof createLaneKeeper>,
  day = '2026-03-10',
) {
  const candidates = buildTimelineCandidates(getVisibleSacredDates(SACRED, modes), EVENTS);
  const layout = keeper.layout(clipToWindow(candidates, day), modes);
  return {
    lanes: Object.fromEntries(layout.entries.map((entry) => [entry.noteId ?? entry.title, entry.lane])),
    layout,
  };
}

describe('lanes when traditions are switched', () => {
  const allOn: CalendarMode[] = ['pagan', 'celtic', 'hellenic', 'norse'];
  const noNorse: CalendarMode[] = ['pagan', 'celtic', 'hellenic'];

  it('closes the lane a switched-off tradition leaves empty, keeping the order of the rest', () => {
    const keeper = createLaneKeeper();
    expect(laneOf(allOn, keeper).lanes).toEqual({ Lua: 0, Celta: 1, Nórdico: 2, e: 3 });
    const { lanes, layout } = laneOf(noNorse, keeper);
    expect(lanes).toEqual({ Lua: 0, Celta: 1, e: 2 });
    expect(layout.laneMemory.get('n_e')).toBe(2);
    expect(layout.laneCount).toBe(6);
  });

  it('gives the tradition its lane back when it is switched on again', () => {
    const keeper = createLaneKeeper();
    laneOf(allOn, keeper);
    laneOf(noNorse, keeper);
    expect(laneOf(allOn, keeper).lanes).toEqual({ Lua: 0, Celta: 1, Nórdico: 2, e: 3 });
  });
});
