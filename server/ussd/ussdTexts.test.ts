import { INCORRECT_ID_NUMBER } from '../routes/farmerRoutes';
import { waitMessage } from '../limits/loginLockout';
import { SERVER_LANGUAGES } from '../texts/serverTexts';
import { isGsm7 } from './gsm7';
import { MOST_SCREEN_CHARACTERS } from './ussdScreen';
import { ussdTexts } from './ussdTexts';

// The screens before the menu, and the catalogue as a whole.

describe('the USSD texts', () => {
  it.each(SERVER_LANGUAGES)('are GSM-7 in %s', (language) => {
    const index = language === 'en' ? 0 : 1;
    const outside = Object.entries(ussdTexts.entries).filter(
      ([, pair]) => !isGsm7(pair[index].replace(/\{\w+\}/g, '')),
    );
    expect(outside).toEqual([]);
  });

  it.each(SERVER_LANGUAGES)('the screens before the menu fit in %s', (language) => {
    const screens = [
      `CON ${ussdTexts(language, 'askIdNumber')}`,
      `END ${ussdTexts(language, 'notRegistered', { helpline: '+254800000000000' })}`,
      `END ${ussdTexts(language, 'wrongIdNumber')}`,
      `END ${ussdTexts(language, 'tooManyAttempts', { minutes: ussdTexts(language, 'minutes', { count: 1440 }) })}`,
      `END ${ussdTexts(language, 'failed')}`,
    ];
    expect(screens.filter((s) => s.length > MOST_SCREEN_CHARACTERS || !isGsm7(s))).toEqual([]);
  });

  it.each([60_000, 15 * 60_000, 14 * 60_000 + 1, 24 * 60 * 60_000])(
    "say the login's refusals in English word for word (a wait of %i ms)",
    (ms) => {
      const minutes = Math.max(1, Math.ceil(ms / 60_000));
      const words =
        minutes === 1 ? ussdTexts('en', 'minute') : ussdTexts('en', 'minutes', { count: minutes });
      expect(ussdTexts('en', 'tooManyAttempts', { minutes: words })).toBe(waitMessage(ms));
      expect(ussdTexts('en', 'wrongIdNumber')).toBe(INCORRECT_ID_NUMBER);
    },
  );
});
