/*
 * Pins the kind that toastKindOf gives to tables of toast texts, English first and Kiswahili
 * after. Some rows are literals and others come from the text catalogues or constants, so
 * rewording one of those can change its kind and fail here. The order of the checks inside
 * toastKindOf matters, because a text may match more than one pattern and the first match decides.
 */
import { ID_NUMBER_INVALID, PHONE_INVALID } from '@/account/farmerCredentials';
import { SESSION_ENDED } from '@/account/AuthStore';

import {
  ENTER_ALL_FIELDS_SIGNUP,
  INCORRECT_PASS,
  PHONE_SHORT,
  USER_ALREADY_EXISTS,
} from './config';
import { coreTexts } from './coreTexts';
import { kindTexts } from './kinds/kindTexts';
import { outboxTexts } from './outbox/outboxTexts';
import type { ToastKind } from './platform/ports';
import { toastKindOf } from './toastKind';

// The toasts the stores show without naming a kind, as the farmer reads them.
describe('the kind a toast text tells', () => {
  // The word is matched anywhere and in either case, so "Success", "Successful" and "successfully"
  // pass through one test.
  it.each([
    'Success',
    'Animal has been added successfully',
    'Customer has been Saved Successful',
    'Milk production has been Saved Successful',
    'Milk SALE has been Deleted successfully.',
    'Animal insemination has been Saved Successful',
    'PD Data has been updated successfully',
    'Data has been Deleted successfully.',
  ])('"%s" is a success', (text) => expect(toastKindOf(text)).toBe('success'));

  // Three rules are at work: a greeting as the first word, the exact catalogue text of the
  // long-press hint, and the whole shape "No … found", which a trailing full stop would break.
  it.each([
    'Welcome Wanjiku',
    'Welcome back Wanjiku',
    'Goodbye Wanjiku',
    'Long press to delete',
    'No milk sale found',
    'No milk production found',
  ])('"%s" informs', (text) => expect(toastKindOf(text)).toBe('info'));

  // Failure is the fallback, so a refusal worded in a way the app has never seen, like the last
  // row, still lands here.
  it.each([
    'Something went wrong,please try again later',
    'Something went wrong like network error.',
    'Something went wrong!',
    'Something went wrong.',
    'Kindly fill in all fields!',
    'Kindly fill in all fields to proceed.',
    'Kindly fill in period fields!',
    'Kindly enter cow number',
    'Error getting Advisory',
    INCORRECT_PASS,
    USER_ALREADY_EXISTS,
    PHONE_SHORT,
    ENTER_ALL_FIELDS_SIGNUP,
    PHONE_INVALID(),
    ID_NUMBER_INVALID(),
    SESSION_ENDED(),
    'That animal is not in your herd',
  ])('"%s" is a failure', (text) => expect(toastKindOf(text)).toBe('failure'));
});

// The same toasts in Kiswahili: a success says what was done, a change kept on
// the phone and a hint inform, another phone's change and a refusal fail.
describe('the kind a Kiswahili toast text tells', () => {
  // The catalogues are asked for 'sw' by name, so the app's current language plays no part.
  // "zimetumwa" counts as done through zi + me + tumwa.
  it.each<[string, ToastKind]>([
    [kindTexts.in('sw', 'treatmentRecorded'), 'success'],
    [kindTexts.in('sw', 'vaccinationDeleted'), 'success'],
    [kindTexts.in('sw', 'diagnosisUpdated'), 'success'],
    ['Mteja amesajiliwa', 'success'],
    ['Rekodi zote zimetumwa', 'success'],
    ['Imefanikiwa', 'success'],
    [outboxTexts.in('sw', 'savedOnPhone'), 'info'],
    [coreTexts.in('sw', 'longPressToDelete'), 'info'],
    ['Karibu Wanjiku', 'info'],
    ['Hakuna mauzo ya maziwa yaliyopatikana', 'info'],
    [outboxTexts.in('sw', 'deletedOnAnotherPhone'), 'failure'],
    [outboxTexts.in('sw', 'changedOnAnotherPhone'), 'failure'],
    [kindTexts.in('sw', 'treatmentNotSaved'), 'failure'],
    [coreTexts.in('sw', 'fillAllFields'), 'failure'],
    [coreTexts.in('sw', 'somethingWentWrong'), 'failure'],
    [coreTexts.in('sw', 'futureDate'), 'failure'],
  ])('"%s" is a %s', (text, kind) => expect(toastKindOf(text)).toBe(kind));
});
