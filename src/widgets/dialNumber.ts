import type { LinkingPort, PlatformOS } from '@/core/platform/ports';

/** The dialler address of a number: "tel:" on Android and the web, "telprompt:" on iOS and others. */
export function dialAddress(os: PlatformOS, number: string): string {
  // "telprompt:" is Apple's scheme; a browser knows only "tel:".
  const scheme = os === 'android' || os === 'web' ? 'tel:' : 'telprompt:';
  return `${scheme}${number}`;
}

/**
 * Hands the number to the phone's dialler. The outcome is neither awaited nor
 * checked: on a phone that cannot dial nothing happens in the app.
 */
export function dialNumber(linking: LinkingPort, os: PlatformOS, number: string): void {
  try {
    linking.openURL(dialAddress(os, number)).catch(() => undefined);
  } catch {
    // An adapter that throws at once is as good as a refusal.
  }
}
