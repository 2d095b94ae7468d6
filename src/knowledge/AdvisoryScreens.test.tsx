/*
 * Tests the advisory page, the ward's advice table and the web view screen in its phone and
 * browser versions. The first two are drawn over stores with a fake network, phone links and
 * toasts, so a press or a reply can be followed to what was sent, opened or shown. The web view is
 * drawn with a hand-made route and no stores. Where advice is needed, its reply is arranged first
 * and fetched through the auth store before the page is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LivestockAdvice } from '@/account/AuthStore';
import {
  ADVISORY_PORTAL_URL,
  ADVISORYIMAGE,
  LIVESTOCK_SELECTOR_PAGE_URL,
  LIVESTOCK_URL,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';
import { flushPromises } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';

import { AdvisoryPage } from './AdvisoryPage';
// The linter resolves './AppWeb' to the web file; under jest it is the phone's.
// eslint-disable-next-line import/no-duplicates
import { AppWeb } from './AppWeb';
// eslint-disable-next-line import/no-duplicates
import { AppWeb as AppWebInBrowser } from './AppWeb.web';
import { LivestockAdvisoryPage } from './LivestockAdvisoryPage';

/**
 * One kind with several breeds and one with a single breed, so the joined text is seen with and
 * without commas.
 */
const ADVICE: LivestockAdvice[] = [
  { Livestock: 'Dairy cattle', Breed: ['Friesian', 'Ayrshire', 'Jersey'] },
  { Livestock: 'Dairy goats', Breed: ['Toggenburg'] },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('"Advisory"', () => {
  // No reply is arranged for the advice, so the request fails: one request goes out, the toast
  // appears and the tiles are still there.
  it('asks for the ward advice as it opens, saying so when that fails, and shows both tiles', async () => {
    const t = await makeLoggedInStores();
    renderScreen(t, AdvisoryPage, { imageIcon: ADVISORYIMAGE });
    await act(() => flushPromises());
    expect(t.http.sent('POST', LIVESTOCK_URL)).toHaveLength(1);
    expect(t.toasts.shown).toContain('Error getting Advisory');
    expect(screen.getByRole('header', { name: 'Advisory' })).toBeTruthy();
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Tarvesk Livestock Selector',
      'Olvani',
    ]);
  });

  // Each address is tried both ways. If the phone can open it, it goes to the phone's links and no
  // navigation happens; if not, nothing is opened outside and the app goes to "Web View" with the
  // address as data.
  it.each([
    ['Tarvesk Livestock Selector', LIVESTOCK_SELECTOR_PAGE_URL, true],
    ['Olvani', ADVISORY_PORTAL_URL, true],
    ['Tarvesk Livestock Selector', LIVESTOCK_SELECTOR_PAGE_URL, false],
    ['Olvani', ADVISORY_PORTAL_URL, false],
  ])('"%s" opens %s (phone can open addresses: %p)', async (title, url, canOpen) => {
    const t = await makeLoggedInStores();
    t.platform.linking.canOpen = canOpen;
    const { navigation } = renderScreen(t, AdvisoryPage);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: title }));
      await flushPromises();
    });
    expect(t.platform.linking.opened).toEqual(canOpen ? [url] : []);
    expect(navigation.navigate.mock.calls).toEqual(canOpen ? [] : [['Web View', { data: url }]]);
  });
});

describe('"Advisory" in Kiswahili', () => {
  // Back to English while the screen is still drawn, so that its redraw is seen.
  afterEach(() => act(() => setCurrentLanguage('en')));

  it('names the page and its tiles in Kiswahili and back on the same screen', async () => {
    const t = await makeLoggedInStores();
    renderScreen(t, AdvisoryPage, { imageIcon: ADVISORYIMAGE });
    await act(() => flushPromises());
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByRole('header', { name: 'Ushauri' })).toBeTruthy();
    // A function rather than a list, since the tiles must be looked up again after each change of
    // language.
    const links = () => screen.getAllByRole('link');
    expect(links().map((l) => l.props.accessibilityLabel)).toEqual([
      'Tarvesk: Kuchagua Mifugo',
      'Olvani',
    ]);
    expect(links()[1].props.accessibilityHint).toBe(`Inafungua ${ADVISORY_PORTAL_URL}`);
    act(() => setCurrentLanguage('en'));
    expect(links()[0].props.accessibilityLabel).toBe('Tarvesk Livestock Selector');
    expect(links()[1].props.accessibilityHint).toBe(`Opens ${ADVISORY_PORTAL_URL}`);
  });

  it("heads the ward's advice in Kiswahili, the advice itself as it came", async () => {
    // The reply's inner data field carries the advice as JSON text, not as an array, hence the
    // stringify.
    const t = await makeLoggedInStores({
      arrange: (p) =>
        p.http.reply('POST', LIVESTOCK_URL, {
          status: 200,
          data: { data: JSON.stringify(ADVICE) },
        }),
    });
    await t.stores.auth.getLivestockSelector();
    renderScreen(t, LivestockAdvisoryPage);
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByText('Ushauri wa mifugo kwa wadi yako, Githiga')).toBeTruthy();
    expect(screen.getByText('Mifugo')).toBeTruthy();
    expect(screen.getByText('Aina')).toBeTruthy();
    expect(screen.getByText('Friesian, Ayrshire, Jersey')).toBeTruthy();
  });
});

describe('"Livestock Selector"', () => {
  it('shows the ward and a row per kind of livestock with its breeds joined, in order', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) =>
        p.http.reply('POST', LIVESTOCK_URL, {
          status: 200,
          data: { data: JSON.stringify(ADVICE) },
        }),
    });
    await t.stores.auth.getLivestockSelector();
    renderScreen(t, LivestockAdvisoryPage);
    expect(screen.getByText('Livestock Advisory for your ward, Githiga')).toBeTruthy();
    const table = screen.getByTestId('advisory-table');
    // The pattern matches text of at least one character anywhere on the screen, and the filter
    // keeps what lies in the table. Matches come in tree order, so one comparison checks the
    // headings, the rows and their order.
    const cells = screen.getAllByText(/./).filter((cell) => isInside(cell, table));
    expect(cells.map((c) => c.props.children)).toEqual([
      'Livestock',
      'Breed',
      'Dairy cattle',
      'Friesian, Ayrshire, Jersey',
      'Dairy goats',
      'Toggenburg',
    ]);
  });

  // Nobody is logged in and no advice was fetched, so the table is left out together with its
  // headings, not drawn empty.
  it('shows nothing after the divider while there is no advice', () => {
    renderScreen(makeTestStores(), LivestockAdvisoryPage);
    expect(screen.getByTestId('advisory-divider')).toBeTruthy();
    expect(screen.queryByTestId('advisory-table')).toBeNull();
    expect(screen.queryByText('Livestock')).toBeNull();
  });
});

describe('"Web View"', () => {
  const route = (data: unknown) =>
    ({ key: 'Web View-1', name: 'Web View', params: { data } }) as ScreenProps['route'];
  // Empty, so a screen that called a navigation method here would throw.
  const navigation = {} as ScreenProps['navigation'];

  // The web view itself is a plain View under jest; the browser's version is an iframe.
  const loaded = () => [
    ...screen.queryAllByTestId('app-web').map((v) => v.props.source),
    ...screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe').map(
      (frame: { props: { src?: string } }) => frame.props.src,
    ),
  ];

  // The phone's view takes an object with a uri and the browser's frame a bare address, so the
  // expected sources differ in shape.
  it.each([
    ['on a phone, the web view', AppWeb, { uri: ADVISORY_PORTAL_URL }],
    ['in a browser, a frame', AppWebInBrowser, ADVISORY_PORTAL_URL],
  ])('loads the address it was given: %s', (_where, Web, source) => {
    render(<Web navigation={navigation} route={route(ADVISORY_PORTAL_URL)} />);
    expect(loaded()).toEqual([source]);
  });

  // '/portal/' has no host of its own and is completed from window.location, which is replaced for
  // this test alone.
  it('frames an address relative to the site that served the web app', () => {
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    // Being configurable lets the finally block redefine or delete the property.
    Object.defineProperty(window, 'location', {
      value: { href: 'http://127.0.0.1:8080/' },
      configurable: true,
    });
    try {
      render(<AppWebInBrowser navigation={navigation} route={route('/portal/')} />);
      expect(loaded()).toEqual(['http://127.0.0.1:8080/portal/']);
    } finally {
      // The old property goes back even when the expectation fails. If window had no location of
      // its own before, deleting the test's one restores that.
      if (location) Object.defineProperty(window, 'location', location);
      else delete (window as { location?: unknown }).location;
    }
  });

  // A script address, a file address and no address at all must each leave both versions without a
  // web view or a frame.
  it.each([AppWeb, AppWebInBrowser])('loads nothing but a web page (%#)', (Web) => {
    for (const data of ['javascript:alert(document.cookie)', 'file:///etc/hosts', undefined]) {
      const view = render(<Web navigation={navigation} route={route(data)} />);
      expect(loaded()).toEqual([]);
      view.unmount();
    }
  });
});

/**
 * Climbs from the node's parent to the root, where parent is null, comparing by identity. A node
 * doesn't count as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at === ancestor) return true;
  }
  return false;
}
