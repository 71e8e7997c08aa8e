import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SkyPlace } from '#/domain/places';

import { moonDrawing } from './moonDrawing';
import { SkyDayButton } from './SkyDayButton';
import { SkyDayContent } from './SkyDayContent';
import { SKY_FAILED_LINE, SKY_LOADING_LINE, SkySheet } from './SkySheet';
import { SkySheetStatus } from './SkySheetStatus';
import { NO_MOONRISE_LINE, NO_PLACE_LINE } from './skySheetView';

const ZONE = 'America/Sao_Paulo';
const CAMPINAS: SkyPlace = { source: 'city', name: 'Campinas, SP', latitude: -22.91, longitude: -47.06 };
const NOON_OF = (key: string) => () => Date.parse(`${key}T12:00:00-03:00`);

function Harness({ day, place }: { day: string | null; place: SkyPlace | null }) {
  return (
    <SkySheet visible={day !== null} dateLabel="sábado, 09 de maio de 2026" onClose={() => undefined}>
      <SkyDayContent
        day={day === null ? null : { key: day, zone: ZONE, place }}
        southern
        now={NOON_OF(day ?? '2026-05-09')}
      />
    </SkySheet>
  );
}

function open(day: string, place: SkyPlace | null) {
  render(<Harness day={day} place={place} />);
  return screen.getByTestId('sky-sheet');
}

// Each line is read as one by a screen reader: "Iluminação: 78%".
const valueOf = (label: string) => {
  const row = screen.getByLabelText(new RegExp(`^${label}: `));
  return (row.props.accessibilityLabel as string).slice(label.length + 2);
};

test('a day with a place: the moon, the next phases, and the rise and set of both in that place', () => {
  open('2026-05-09', CAMPINAS);
  expect(screen.queryByText(SKY_LOADING_LINE)).toBeNull();
  expect(screen.getByText('Céu do dia')).toBeTruthy();
  expect(screen.getByTestId('sky-phase')).toHaveTextContent('Quarto Minguante');
  // The day's own phase comes first among the next ones, with its time.
  expect(valueOf('Quarto Minguante')).toMatch(/^sáb\., 09\/05 às \d\d:\d\d$/);
  expect(valueOf('Iluminação')).toMatch(/^\d{1,3}%$/);
  expect(valueOf('Idade')).toMatch(/^\d+,\d dias?$/);
  expect(
    screen.getByText(
      /^Lua em (Áries|Touro|Gêmeos|Câncer|Leão|Virgem|Libra|Escorpião|Sagitário|Capricórnio|Aquário|Peixes) desde (\d\d\/\d\d )?\d\d:\d\d$/,
    ),
  ).toBeTruthy();
  // The four phases that follow, each with its weekday, date and time.
  for (const name of ['Lua Nova', 'Quarto Crescente', 'Lua Cheia']) {
    expect(valueOf(name)).toMatch(/^(dom|seg|ter|qua|qui|sex|sáb)\., \d\d\/\d\d às \d\d:\d\d$/);
  }
  expect(screen.getByText('Nascer e pôr em Campinas, SP')).toBeTruthy();
  expect(valueOf('Nascer do sol')).toMatch(/^06:\d\d$/);
  expect(valueOf('Pôr do sol')).toMatch(/^17:\d\d$/);
  expect(valueOf('Duração do dia')).toMatch(/^11 h \d+ min$/);
  // About once a month the Moon does not rise on a day: 9 May 2026 in Campinas is one.
  expect(screen.getByText(NO_MOONRISE_LINE)).toBeTruthy();
  expect(valueOf('Pôr da lua')).toMatch(/^\d\d:\d\d$/);
  expect(screen.queryByText(NO_PLACE_LINE)).toBeNull();
  expect(screen.getByLabelText(/^Lua \d+% iluminada$/)).toBeTruthy();
});

test('without a place the sheet says where to choose one and shows no rise or set', () => {
  open('2026-05-16', null);
  expect(screen.getByTestId('sky-phase')).toHaveTextContent('Lua Nova');
  expect(valueOf('Iluminação')).toBe('0%');
  expect(screen.getByText(NO_PLACE_LINE)).toBeTruthy();
  expect(screen.queryByText('Nascer do sol')).toBeNull();
  expect(screen.queryByText('Nascer da lua')).toBeNull();
});

test('the failure line offers another try', () => {
  const onRetry = jest.fn();
  render(
    <SkySheet visible dateLabel="hoje" onClose={() => undefined}>
      <SkySheetStatus failed onRetry={onRetry} />
    </SkySheet>,
  );
  expect(screen.getByText(SKY_FAILED_LINE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test.each([
  // Elongation, hemisphere: lit side, ellipse width, ellipse lit.
  [0, true, 'left', 1, false],
  [45, false, 'right', 0.71, false],
  [45, true, 'left', 0.71, false],
  [90, false, 'right', 0, false],
  [135, false, 'right', 0.71, true],
  [180, false, 'left', 1, true],
  [225, false, 'left', 0.71, true],
  [225, true, 'right', 0.71, true],
  [315, false, 'left', 0.71, false],
] as const)(
  'a moon %s° from the Sun, southern %s: lit on the %s',
  (elongation, southern, side, scale, lit) => {
    const drawing = moonDrawing(elongation, southern);
    expect(drawing.litSide).toBe(side);
    expect(drawing.ellipseScale).toBeCloseTo(scale, 2);
    expect(drawing.ellipseLit).toBe(lit);
  },
);

test("the moon mark beside a day is a button named after that day's sky", () => {
  const onPress = jest.fn();
  render(<SkyDayButton dayLabel="13 de maio" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Céu do dia, 13 de maio' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
