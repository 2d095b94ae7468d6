/**
 * The offline shell exists only in the web build (registerOfflineShell.web.ts);
 * on a phone the app's files are installed with it.
 */
export function registerOfflineShell(_notify: (text: string) => void): void {}
