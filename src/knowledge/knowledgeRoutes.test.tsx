/*
 * Renders the whole app logged in, with canned replies for the training and question lists, and
 * presses its way from the home tiles to the texts. Each test builds its own stores and runs on
 * fake timers, so time passes only when a helper advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/App';
import { FREQUENT_QUESTIONS, LEARING_CONTENT } from '@/core/config';
import { routeNames } from '@/app/routes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { advance } from '@/core/testing/time';

/**
 * The title doubles as the name of the button to press. The content is HTML, while the tests look
 * for the bare sentence, so the markup must really be rendered.
 */
const ARTICLE = { id: 1, title: 'Feeding calves', content: '<p>Colostrum within two hours.</p>' };
const QUESTION = { id: 5, title: 'How much water?', content: '<p>60 to 100 litres a day.</p>' };

// The HTML renderer times its own redraws; a frozen performance clock makes it warn.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => {
  // Clears what is still pending while the fake clock is installed, before real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function homeScreen() {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', LEARING_CONTENT, { status: 200, data: [ARTICLE] });
      p.http.reply('GET', FREQUENT_QUESTIONS, { status: 200, data: [QUESTION] });
    },
  });
  render(<AppRoot stores={t.stores} core={t.core} />);
  // Runs inside act so that state changes made by startup timers are rendered before the first
  // press.
  await act(() => advance(1000));
  return t;
}

// Screens under the top one are hidden from the accessibility queries.
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await advance(0);
  });
};

describe('the knowledge routes', () => {
  it('are all in the logged-in route table', () => {
    // Allows further routes and any order; only a missing name fails.
    expect(routeNames('loggedIn')).toEqual(
      expect.arrayContaining([
        'Training',
        'Training Content',
        'FAQs',
        'Frequent Questions',
        'Frequentquestions Content',
        'Advisory',
        'Web View',
        'Livestock Selector',
      ]),
    );
  });

  it.each([
    [['Training', 'Feeding calves'], 'Colostrum within two hours.'],
    [['FAQs', 'Frequent Questions', 'How much water?'], '60 to 100 litres a day.'],
  ])('lead from the home tiles through %j to the text', async (presses, text) => {
    await homeScreen();
    // One at a time, since each button appears only after the press before it.
    for (const label of presses) await press(label);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('lead from the home tile "Advisory" to its two tiles', async () => {
    await homeScreen();
    await press('Advisory');
    // These tiles have the role of links, so the press helper, which looks for buttons, would not
    // find them.
    expect(screen.getByRole('link', { name: 'Tarvesk Livestock Selector' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Olvani' })).toBeTruthy();
  });
});
