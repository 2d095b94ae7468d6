import { defineServerTexts, languageOf } from './serverTexts';

describe("the server's texts", () => {
  const texts = defineServerTexts('sample', {
    limit: ['At most {count} a day', 'Si zaidi ya {count} kwa siku'],
  });

  it('writes a text in the language asked for, its placeholders filled', () => {
    expect(texts('en', 'limit', { count: 5 })).toBe('At most 5 a day');
    expect(texts('sw', 'limit', { count: 5 })).toBe('Si zaidi ya 5 kwa siku');
  });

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
