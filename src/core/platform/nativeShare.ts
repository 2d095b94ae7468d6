import type { SharePort, ShareText } from './ports';

/** The part of React Native's `Share` the phones' adapter uses. */
export interface NativeShareSheet {
  share(content: { title?: string; message: string }): Promise<{ action: string }>;
  readonly dismissedAction: string;
}

/** The part of expo-print the phones' adapter uses. */
export interface PrintModule {
  printAsync(options: { html: string }): Promise<void>;
}

/**
 * The phones' share facility: the system share sheet for a text, the system
 * print dialog (save as PDF, or send it on) for a page. expo-print is loaded
 * when a page is first printed, not at start.
 */
export function createNativeShare(
  sheet: NativeShareSheet,
  loadPrint: () => Promise<PrintModule>,
): SharePort {
  return {
    canPrintPdf: true,
    async shareText({ title, message }: ShareText) {
      try {
        const result = await sheet.share({ title, message });
        return result.action === sheet.dismissedAction ? 'dismissed' : 'shared';
      } catch {
        return 'unavailable';
      }
    },
    async printPdf(html: string) {
      let print: PrintModule;
      try {
        print = await loadPrint();
      } catch {
        return false;
      }
      try {
        await print.printAsync({ html });
      } catch {
        // iOS rejects when its dialog is closed without printing: the farmer
        // chose not to, which is no failure to report.
      }
      return true;
    },
  };
}
