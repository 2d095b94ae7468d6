import type { ToastKind } from './platform/ports';

/**
 * The kind of a toast told by its text, for the stores that show a toast
 * without saying its kind. Every success text of the app says "success"
 * ("Success", "has been Saved Successful", "has been Deleted successfully.");
 * greetings and hints inform; an empty report ("No milk sale found") is news,
 * not a fault, and neither is a change kept on the phone. Everything else is a failure: the app's own refusals ("Kindly
 * fill in all fields", "Something went wrong…") and every refusal text the
 * server sends, which the app shows as it comes and cannot list in advance.
 */
export function toastKindOf(text: string): ToastKind {
  if (/success/i.test(text)) return 'success';
  if (/^(Welcome|Goodbye)\b/.test(text) || text === 'Long press to delete') return 'info';
  if (/^No .+ found$/.test(text)) return 'info';
  // A change kept on the phone is not a failure: it will be sent.
  if (text.startsWith('Saved on this phone.')) return 'info';
  return 'failure';
}
