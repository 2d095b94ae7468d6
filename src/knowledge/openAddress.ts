import type { LinkingPort } from '@/core/platform/ports';
import type { Navigate } from '@/widgets/navigationTypes';

export const WEB_VIEW_ROUTE = 'Web View';

/**
 * Opens a web address in the phone's browser when the phone can; otherwise
 * (or when the browser refuses it) shows it in the app's own "Web View".
 */
export async function openAddress(
  linking: LinkingPort,
  url: string,
  navigate: Navigate,
): Promise<void> {
  const inWebView = () => navigate(WEB_VIEW_ROUTE, { data: url });
  let canOpen = false;
  try {
    canOpen = await linking.canOpenURL(url);
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    inWebView();
    return;
  }
  try {
    await linking.openURL(url);
  } catch {
    inWebView();
  }
}
