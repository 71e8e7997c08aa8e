// The sacred calendar sends some festivals under their English names ("June Solstice"),
// and rules match those names ("solstice", "equinox"). A person reads the Portuguese
// title. Both the app and the server's calendar feed title festivals from this table.
const FESTIVAL_TITLES: ReadonlyMap<string, string> = new Map([
  ['March Equinox', 'Equinócio de março'],
  ['June Solstice', 'Solstício de junho'],
  ['September Equinox', 'Equinócio de setembro'],
  ['December Solstice', 'Solstício de dezembro'],
  ['Midsummer', 'Meio do Verão'],
  ['Winter Nights', 'Noites de Inverno'],
]);

/** The title a person reads for a festival's name as sent; other names are shown as sent. */
export function festivalTitle(name: string): string {
  return FESTIVAL_TITLES.get(name) ?? name;
}

/** The names this table translates, for checks over the calendar's catalogue. */
export function translatedFestivalNames(): string[] {
  return [...FESTIVAL_TITLES.keys()];
}
