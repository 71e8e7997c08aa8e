import { getDefaultDuration, getRangeFromText } from './durations';

describe('getRangeFromText', () => {
  test.each([
    ['20:00 - 22:30', 1200, 150],
    ['20h - 22h30', 1200, 120],
    ['23:00 até 01:00', 1380, 120],
    ['23:00 ATÉ 01:00', 1380, 120],
    ['10h-10h', 600, 1440],
    ['20h ate 21h', 1200, 60],
    ['Ritual das 19:30 to 21:00 no bosque', 1170, 90],
    ['8 horas - 9 horas', 480, 60],
    ['8hrs-9hrs', 480, 60],
    ['8 hora - 10', 480, 120],
    ['7hr ate 7:15', 420, 15],
    ['22:00-6:00', 1320, 480],
    ['18 - 20 e depois 21 - 23', 1080, 120],
  ])('%p gives start %i and duration %i', (text, start, duration) => {
    expect(getRangeFromText(text)).toEqual({ start, duration });
  });

  test.each([
    'das 20h as 21h',
    '10:00-10:10',
    '10:00-10:14',
    '24:00 - 02:00',
    '20:00 - 25:00',
    '20:60 - 22:00',
    'sem horário',
    '',
    '20:00 22:00',
  ])('%p gives nothing', (text) => {
    expect(getRangeFromText(text)).toBeNull();
  });
});

describe('getDefaultDuration', () => {
  const text = (length: number): string => 'a'.repeat(length);

  test.each([
    ['sacred', 0, 0, 90],
    ['note', 0, 0, 60],
    ['note', 24, 0, 60],
    ['note', 60, 12, 90],
    ['note', 73, 0, 120],
    ['note', 100, 100, 240],
    ['sacred', 10, 40, 90],
    ['sacred', 90, 6, 120],
  ])(
    'a %s with %i + %i characters of title and detail lasts %i',
    (kind, titleLength, detailLength, expected) => {
      expect(getDefaultDuration(kind, text(titleLength), text(detailLength))).toBe(expected);
    },
  );

  test('a range written in the title or detail wins over the length rule', () => {
    expect(getDefaultDuration('sacred', 'Sabbat', 'das 20:00 - 20:30')).toBe(30);
    expect(getDefaultDuration('note', 'Círculo 18h - 23h', text(300))).toBe(300);
  });

  test('characters are counted as UTF-16 code units', () => {
    // 37 emoji are 74 code units: four blocks of 24 (by code points it would be two)
    expect(getDefaultDuration('note', '\u{1F319}'.repeat(37), '')).toBe(120);
  });
});
