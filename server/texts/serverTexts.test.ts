/*
 * Checks that a catalogue fills placeholders in the language asked for, and that an
 * Accept-Language header comes down to English or Kiswahili, with English as the fallback.
 */
import { defineServerTexts, languageOf, spoken, untranslated } from './serverTexts';

describe("the server's texts", () => {
  const texts = defineServerTexts('sample', {
    limit: ['At most {count} a day', 'Si zaidi ya {count} kwa siku'],
  });

  it('writes a text in the language asked for, its placeholders filled', () => {
    expect(texts('en', 'limit', { count: 5 })).toBe('At most 5 a day');
    expect(texts('sw', 'limit', { count: 5 })).toBe('Si zaidi ya 5 kwa siku');
  });

  it('holds a text in both languages until a reply picks one, a text within filled in alike', () => {
    const more = defineServerTexts('sample', {
      refused: ['Refused. {why}', 'Imekataliwa. {why}'],
      late: ['Too late by {minutes} minutes.', 'Umechelewa dakika {minutes}.'],
    });
    // The inner call returns an en and sw pair, not a string, so each half lands in the sentence
    // of its own language.
    const text = more.of('refused', { why: more.of('late', { minutes: 3 }) });
    expect(text).toEqual({
      en: 'Refused. Too late by 3 minutes.',
      sw: 'Imekataliwa. Umechelewa dakika 3.',
    });
    expect([spoken(text, 'en'), spoken(text, 'sw')]).toEqual([text.en, text.sw]);
    expect(more.of('refused', { why: 42 })).toEqual({ en: 'Refused. 42', sw: 'Imekataliwa. 42' });
    expect(spoken(untranslated('Success'), 'sw')).toBe('Success');
  });

  // Weight ranks before position, and a tag without q weighs 1: "fr-FR" leads its header but is
  // not spoken, so sw at 0.8 beats en at 0.5. A weight of 0 drops the tag.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['sw', 'sw'],
    ['sw-KE', 'sw'],
    ['SW', 'sw'],
    ['en-GB,en;q=0.9', 'en'],
    ['fr-FR, sw;q=0.8, en;q=0.5', 'sw'],
    ['en;q=0.4, sw;q=0.9', 'sw'],
    ['sw;q=0, en', 'en'],
    ['fr, de', 'en'],
    [['sw-KE', 'en'], 'sw'],
  ])('Accept-Language %j asks for %s', (header, expected) => {
    expect(languageOf(header)).toBe(expected);
  });
});
