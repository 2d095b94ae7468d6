import { coreTexts } from './coreTexts';
import { outboxTexts } from './outbox/outboxTexts';
import type { ToastKind } from './platform/ports';
import { LANGUAGES, type Language } from './texts/language';

/**
 * The words of a Kiswahili success toast: the thing done ("imehifadhiwa",
 * "imefutwa", "yamerekodiwa", "umebadilishwa", "imefanikiwa"…), said as
 * done by a prefix of class and tense before the verb's passive ending.
 */
const SWAHILI_DONE =
  /\b\w{1,3}me(hifadhiwa|futwa|rekodiwa|badilishwa|sajiliwa|ongezwa|fanikiwa|tumwa)\b/i;

/**
 * The kind of a toast told by its text, for the stores that show a toast
 * without saying its kind. Every success text of the app says "success"
 * ("Success", "has been Saved Successful", "has been Deleted successfully.");
 * greetings and hints inform; an empty report ("No milk sale found") is news,
 * not a fault, and neither is a change kept on the phone. Everything else
 * is a failure: the app's own refusals ("Kindly fill in all fields",
 * "Something went wrong…") and every refusal text the
 * server sends, which the app shows as it comes and cannot list in advance.
 * The same holds of the Kiswahili texts: a success says what was done
 * ("Imehifadhiwa"), a greeting is "Karibu" or "Kwaheri", an empty report
 * says nothing was found ("Hakuna mauzo yaliyopatikana").
 */
export function toastKindOf(text: string): ToastKind {
  // A change kept on the phone is not a failure: it will be sent.
  const kept = (language: Language) => outboxTexts.in(language, 'savedOnPhone').split('. ')[0];
  if (LANGUAGES.some((language) => text.startsWith(kept(language)))) return 'info';
  if (/success/i.test(text)) return 'success';
  // "Imefutwa kwenye simu nyingine" tells of another phone's change, not of a success.
  const otherPhone = ['changedOnAnotherPhone', 'deletedOnAnotherPhone'] as const;
  if (otherPhone.some((key) => outboxTexts.in('sw', key) === text)) return 'failure';
  if (SWAHILI_DONE.test(text)) return 'success';
  if (/^(Welcome|Goodbye|Karibu|Kwaheri)\b/.test(text)) return 'info';
  if (LANGUAGES.some((language) => text === coreTexts.in(language, 'longPressToDelete'))) {
    return 'info';
  }
  if (/^No .+ found$/.test(text) || /^Hakuna .+patikana\.?$/.test(text)) return 'info';
  return 'failure';
}
