/**
 * Whether an address is a web page (http or https): the only kind that the
 * app hands to the browser from an article or loads in its web view. Any other
 * scheme (javascript:, data:, file:, intent: …) is refused, so that content
 * can never run script in the app or reach into the phone through an address.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}
