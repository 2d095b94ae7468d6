import { defineTexts } from './texts/defineTexts';

// The texts of the frame around every screen: the message of a screen that
// could not be drawn, and the header's back control.

export const screenTexts = defineTexts('screen', {
  failedTitle: ['This screen could not be shown.', 'Ukurasa huu haukuweza kuonyeshwa.'],
  failedBody: [
    'Your records are safe. Go back to the home screen and try again.',
    'Rekodi zako ziko salama. Rudi kwenye ukurasa wa mwanzo na ujaribu tena.',
  ],
  goHomeLabel: ['Go to the home screen', 'Nenda kwenye ukurasa wa mwanzo'],
  goHomeButton: ['GO HOME', 'RUDI MWANZO'],
  goBack: ['Go back', 'Rudi nyuma'],
  backTo: ['{screen}, back', '{screen}, rudi nyuma'],
});
