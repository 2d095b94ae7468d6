import type { SharePort, ShareText } from './ports';

/** The parts of the browser's `navigator` the web adapter uses. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * The web's share facility: the Web Share API where the browser has it (most
 * phone browsers), else the text is copied for the farmer to paste. A share
 * the farmer cancels is not copied; a share the browser refuses (no user
 * gesture, a desktop without a share target) falls back to the copy. No PDF:
 * expo-print on the web would print the whole app page, not the statement.
 */
export function createWebShare(navigator: ShareNavigator | undefined): SharePort {
  const copy = async (message: string) => {
    try {
      if (!navigator?.clipboard) return 'unavailable' as const;
      await navigator.clipboard.writeText(message);
      return 'copied' as const;
    } catch {
      return 'unavailable' as const;
    }
  };
  return {
    canPrintPdf: false,
    async shareText({ title, message }: ShareText) {
      if (typeof navigator?.share === 'function') {
        try {
          await navigator.share({ title, text: message });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      return copy(message);
    },
    printPdf: async () => false,
  };
}
