import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { TimelineEntry } from './types';
import { TimelineCard } from './views/TimelineCard';
import { WeekStrip } from './views/WeekStrip';

// What TalkBack reads of the calendar's controls: the timeline's cards and the week's days.

const noop = () => undefined;

const vigil: TimelineEntry = {
  id: 'n_e1',
  kind: 'note',
  title: 'Vigília da lua',
  subtitle: 'Evento pessoal',
  detail: '',
  startDate: '2027-01-03',
  endDate: '2027-01-03',
  noteId: 'e1',
  noteScope: 'personal',
  priority: 8,
  sourceOrder: 0,
  startAbsMinutes: 1440 + 20 * 60,
  durationMinutes: 60,
  left: 10,
  rangeWidth: 78,
  lane: 0,
};

test('a timeline card is a button read as its title, day and hours', () => {
  render(
    <TimelineCard entry={vigil} cardWidth={78} labelScrollX={new Animated.Value(0)} onOpenEntry={noop} />,
  );
  expect(
    screen.getByRole('button', { name: 'Vigília da lua, 3 de janeiro, das 20:00 às 21:00' }),
  ).toBeTruthy();
});

test('the week strip reads each day whole and says which one is selected', () => {
  render(
    <WeekStrip
      selectedDate="2027-01-03"
      sacredByDate={new Map()}
      eventsByDate={new Map()}
      onSelectDate={noop}
      onOpenSkyDay={noop}
    />,
  );
  const sunday = screen.getByRole('button', { name: /^DOM 3, 3 de janeiro/ });
  expect(sunday).toBeSelected();
  expect(screen.getByRole('button', { name: /^SEG 28, 28 de dezembro/ })).not.toBeSelected();
  expect(screen.getByRole('button', { name: 'Céu do dia, 3 de janeiro' })).toBeTruthy();
});
