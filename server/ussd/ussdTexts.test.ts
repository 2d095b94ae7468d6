/*
 * Checks the USSD wording in each server language: catalogue entries for their alphabet, and the
 * screens shown before the menu also for length, built with their CON or END prefix.
 */
import { INCORRECT_ID_NUMBER } from '../routes/farmerRoutes';
import { waitMessage } from '../limits/loginLockout';
import { SERVER_LANGUAGES, spoken } from '../texts/serverTexts';
import { isGsm7 } from './gsm7';
import { MOST_SCREEN_CHARACTERS } from './ussdScreen';
import { ussdTexts } from './ussdTexts';

// The screens before the menu, and the catalogue as a whole.

describe('the USSD texts', () => {
  it.each(SERVER_LANGUAGES)('are GSM-7 in %s', (language) => {
    const index = language === 'en' ? 0 : 1;
    // Placeholders such as {cow} are cut out first, so only the fixed wording is judged here, not
    // the values filled in later.
    const outside = Object.entries(ussdTexts.entries).filter(
      ([, pair]) => !isGsm7(pair[index].replace(/\{\w+\}/g, '')),
    );
    expect(outside).toEqual([]);
  });

  it.each(SERVER_LANGUAGES)('the screens before the menu fit in %s', (language) => {
    const screens = [
      `CON ${ussdTexts(language, 'askIdNumber')}`,
      `END ${ussdTexts(language, 'notRegistered', { helpline: '+254800000000000' })}`,
      `END ${spoken(INCORRECT_ID_NUMBER, language)}`,
      // The login's longest wait, and the short one of the first lock-out.
      `END ${spoken(waitMessage(24 * 60 * 60_000), language)}`,
      `END ${spoken(waitMessage(60_000), language)}`,
      `END ${ussdTexts(language, 'failed')}`,
    ];
    // The prefix counts towards the length; comparing with an empty list makes a failure print the
    // offending screens.
    expect(screens.filter((s) => s.length > MOST_SCREEN_CHARACTERS || !isGsm7(s))).toEqual([]);
  });
});
