// The shape of the two values a farmer logs in with, checked on the phone
// before a sign-up, a login or a profile update is sent. The server refuses
// the same values with the same texts.

import { accountTexts } from './accountTexts';

export const PHONE_INVALID = (): string => accountTexts('phoneInvalid');
export const ID_NUMBER_INVALID = (): string => accountTexts('idNumberInvalid');

/** 10 to 13 digits, with an optional leading "+" (0712345678, +254712345678). */
export function isPhoneNumber(text: string): boolean {
  return /^\+?\d{10,13}$/.test(text);
}

/** 6 to 10 digits. */
export function isIdNumber(text: string): boolean {
  return /^\d{6,10}$/.test(text);
}

/** What the farmer is told about the first malformed value; undefined when both are well formed. */
export function credentialsProblem(phone: string, idNumber: string): string | undefined {
  if (!isPhoneNumber(phone)) return PHONE_INVALID();
  if (!isIdNumber(idNumber)) return ID_NUMBER_INVALID();
  return undefined;
}
