import { hyphenatePt } from './hyphenate';

const shown = (text: string) => hyphenatePt(text).replace(/\u00AD/g, '-');

describe('hyphenatePt', () => {
  it.each([
    ['Correspondências', 'Cor-res-pon-dên-ci-as'],
    ['Cristaloterapia e oráculos', 'Cris-ta-lo-te-ra-pia e oráculos'],
    // Words that fit a column whole are left as they are.
    ['Ritual da Lua Cheia', 'Ritual da Lua Cheia'],
    ['Herbologia', 'Herbologia'],
  ])('%p breaks only at %p', (title, expected) => {
    expect(shown(title)).toBe(expected);
  });

  it('keeps every letter: without its soft hyphens the text is the title', () => {
    const title = 'Correspondências planetárias';
    expect(hyphenatePt(title).replace(/\u00AD/g, '')).toBe(title);
  });
});
