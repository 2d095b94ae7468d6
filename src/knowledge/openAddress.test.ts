/*
 * Runs openAddress against a fake phone and checks that each case ends in exactly one place, the
 * browser or the web view.
 */
import { FakeLinking } from '@/core/platform/fakes';
import { flushPromises } from '@/core/testing/time';

import { openAddress } from './openAddress';

const URL = 'https://selector.test/livestockSelector';

interface Phone {
  canOpen?: boolean;
  askFails?: boolean;
  openFails?: boolean;
}

describe('openAddress', () => {
  it.each<[string, Phone, string[], boolean]>([
    ['the phone can open it: the browser', { canOpen: true }, [URL], false],
    ['the phone cannot: the web view', { canOpen: false }, [], true],
    ['the question fails: the web view', { askFails: true }, [], true],
    ['the browser refuses it: the web view', { openFails: true }, [], true],
  ])('%s', async (_case, phone, opened, inWebView) => {
    const linking = new FakeLinking();
    // Defaults to true, so the row where only opening fails gets past the question first.
    linking.canOpen = phone.canOpen ?? true;
    if (phone.askFails) linking.canOpenURL = () => Promise.reject(new Error('no activity'));
    // The replacement records nothing, hence the empty list expected for a refused address.
    if (phone.openFails) linking.openURL = () => Promise.reject(new Error('no browser'));
    const navigate = jest.fn();
    await openAddress(linking, URL, navigate);
    await flushPromises();
    expect(linking.opened).toEqual(opened);
    // Compares the full call list, so a second navigation would fail too.
    expect(navigate.mock.calls).toEqual(inWebView ? [['Web View', { data: URL }]] : []);
  });
});
