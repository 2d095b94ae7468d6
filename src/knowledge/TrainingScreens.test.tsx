/*
 * Drives the training and question screens from the outside, through roles, labels and recorded
 * navigation calls. The two list screens share one set of tests, fed by LIST_SCREENS, and the two
 * reading pages share another. Store content arrives from arranged HTTP replies once the fake
 * clock has moved past the fetch delay, so list tests advance 1000 ms before looking at rows.
 * Further tests switch the language while a screen is drawn and check that its texts follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Animated } from 'react-native';

import { FREQUENT_QUESTIONS, LEARING_CONTENT, QUESTIONIMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';
import { setCurrentLanguage } from '@/core/texts/language';
import { advance } from '@/core/testing/time';

import { FrequentContent } from './FrequentContent';
import { FrequentQuestionsHomePage } from './FrequentQuestionsHomePage';
import { FrequentQuestionsPage } from './FrequentQuestionsPage';
import { TrainingContent } from './TrainingContent';
import { TrainingPage } from './TrainingPage';

const ARTICLES = [
  { id: 1, title: 'Feeding calves', content: '<p>Colostrum within two hours.</p>' },
  { id: 2, title: 'Silage', content: '<p>Press out the air.</p>' },
  { id: 3, title: 'Mastitis', content: '<p>Milk infected quarters last.</p>' },
];
const QUESTIONS = [
  { id: 5, title: 'How much water does a cow drink?', content: '<p>60 to 100 litres.</p>' },
  { id: 6, title: 'When to serve a heifer?', content: '<p>At 15 to 18 months.</p>' },
];

/**
 * Both replies are arranged through the `arrange` callback so that they are in place when the
 * delayed fetches run.
 */
function storesWithContent() {
  return makeTestStores({
    arrange: (p) => {
      p.http.reply('GET', LEARING_CONTENT, { status: 200, data: ARTICLES });
      p.http.reply('GET', FREQUENT_QUESTIONS, { status: 200, data: QUESTIONS });
    },
  });
}

/**
 * What the shared list tests need to know about a screen; `opened` holds the parameters that
 * pressing its first row must pass to `navigate`.
 */
interface ListCase {
  screenName: string;
  Screen: ComponentType<ScreenProps>;
  heading: string;
  titles: string[];
  target: string;
  opened: { objectData: unknown; name: string };
}

/**
 * The two cases differ in the header a row passes on: an article's title gets "Training on "
 * before it, while a question's title is used unchanged.
 */
const LIST_SCREENS: ListCase[] = [
  {
    screenName: 'Training',
    Screen: TrainingPage,
    heading: 'Training',
    titles: ARTICLES.map((a) => a.title),
    target: 'Training Content',
    opened: { objectData: ARTICLES[0], name: 'Training on Feeding calves' },
  },
  {
    screenName: 'Frequent Questions',
    Screen: FrequentQuestionsHomePage,
    heading: 'Frequest Questions',
    titles: QUESTIONS.map((q) => q.title),
    target: 'Frequentquestions Content',
    opened: { objectData: QUESTIONS[0], name: 'How much water does a cow drink?' },
  },
];

// The HTML renderer times its own redraws; a frozen performance clock makes it warn.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
// Pending fake timers are dropped before the real clock returns, so none carries over into the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(LIST_SCREENS)('"$screenName"', ({ Screen, heading, titles, target, opened }) => {
  it('lists the titles in order under its heading; a row opens its page with its header', async () => {
    const { navigation } = renderScreen(storesWithContent(), Screen);
    await act(() => advance(1000));
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    // The buttons are compared as a whole list, so a missing, extra or reordered row fails the
    // test.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(titles);
    fireEvent.press(screen.getByRole('button', { name: titles[0] }));
    expect(navigation.navigate).toHaveBeenCalledWith(target, opened);
  });

  it('fades each row in 8 units after the one above it', async () => {
    // The spy must exist before the screen renders, or the first rows' animations would go
    // unrecorded.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderScreen(storesWithContent(), Screen);
      await act(() => advance(1000));
      const durations = timing.mock.calls.map(([, config]) => config.duration);
      // Durations are in milliseconds, 50 for each fade unit: three articles give 0, 400 and 800.
      // The exact comparison also means that no other timed animation may run on the screen.
      expect(durations).toEqual(titles.map((_title, i) => i * 8 * 50));
    } finally {
      timing.mockRestore();
    }
  });

  it('shows a spinner while the store fetches, and only the heading when nothing came', async () => {
    // No replies are arranged here, so the lists stay empty; the spinner must be there before the
    // clock moves and gone once the fetches have ended.
    renderScreen(makeTestStores(), Screen);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await act(() => advance(1000));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the reading pages in Kiswahili', () => {
  // Back to English while the screen is still drawn, so that its redraw is seen.
  afterEach(() => act(() => setCurrentLanguage('en')));

  it('head the pages in Kiswahili and back at once; the titles stay as the server wrote them', async () => {
    const { navigation } = renderScreen(storesWithContent(), TrainingPage);
    await act(() => advance(1000));
    // The screen is not rendered again by the test, so the new heading can appear only if the
    // mounted screen reacts to the change.
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByRole('header', { name: 'Mafunzo' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      ARTICLES.map((a) => a.title),
    );
    // The header of the opened page is built when the row is pressed, so it uses the language of
    // that moment around the untranslated title.
    fireEvent.press(screen.getByRole('button', { name: 'Feeding calves' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Training Content', {
      objectData: ARTICLES[0],
      name: 'Mafunzo kuhusu Feeding calves',
    });
    act(() => setCurrentLanguage('en'));
    expect(screen.getByRole('header', { name: 'Training' })).toBeTruthy();
  });

  it("name the questions' tile and heading in Kiswahili", () => {
    renderScreen(makeTestStores(), FrequentQuestionsPage);
    // Switched after rendering, so this also checks that the mounted page redraws.
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByRole('header', { name: 'Maswali Yanayoulizwa Mara kwa Mara' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maswali' })).toBeTruthy();
  });
});

describe('"FAQs"', () => {
  // The picture travels as `imageIcon`, the parameter that the page with the questions receives.
  it('has one tile that opens the questions with their picture', () => {
    const { navigation } = renderScreen(makeTestStores(), FrequentQuestionsPage);
    expect(screen.getByRole('header', { name: 'Frequently Asked Questions' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Frequent Questions' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Frequent Questions', {
      imageIcon: QUESTIONIMAGE,
    });
  });
});

// The stores have no arranged content here, so the text can come only from the `objectData` in the
// route parameters. Looking it up without its `<p>` tags shows that the markup was parsed.
describe.each([
  ['Training Content', TrainingContent, ARTICLES[0], 'Colostrum within two hours.'],
  ['Frequentquestions Content', FrequentContent, QUESTIONS[0], '60 to 100 litres.'],
])('"%s"', (_screenName, Screen, objectData, text) => {
  it('shows the content of the item it was opened with as text', () => {
    renderScreen(makeTestStores(), Screen, { objectData, name: objectData.title });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
