/*
 * Checks the life of the two training lists: fetched after a delay at start, kept as JSON copies
 * in storage, and read back from there when a fetch fails. Each test builds stores on a fake
 * platform whose replies are arranged beforehand, then moves a fake clock to let the requests run.
 * The lists and copies are compared after that, together with the loading flag. Held replies let
 * one test choose the order in which the fetches finish.
 */
import { FREQUENT_QUESTIONS, LEARING_CONTENT } from '@/core/config';
import type { FakePlatform, FakeReply } from '@/core/platform/fakes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

import { FREQUENT_QUESTIONS_KEY, LEARNING_CONTENT_KEY } from './TrainingStore';

const ARTICLES = [
  { id: 1, title: 'Feeding calves', content: '<h1>Feeding calves</h1><p>Colostrum first.</p>' },
  { id: 2, title: 'Silage', content: '<p>Press out the air.</p>' },
];
const QUESTIONS = [{ id: 5, title: 'How much water?', content: '<p>60 to 100 litres.</p>' }];
/**
 * Differs from the served lists, so a result shows whether it came from the server or from
 * storage.
 */
const STORED = [{ id: 9, title: 'Stored copy', content: '<p>old</p>' }];

/**
 * `as const` keeps the list names as literal types, which lets the shared tests index the training
 * store with `list`.
 */
const LISTS = [
  { list: 'learningContent', url: LEARING_CONTENT, key: LEARNING_CONTENT_KEY },
  { list: 'frequentQuestions', url: FREQUENT_QUESTIONS, key: FREQUENT_QUESTIONS_KEY },
] as const;

/**
 * Narrows the recorded GET requests to the two training addresses, so requests from other stores
 * do not disturb the counts.
 */
const trainingGets = (p: FakePlatform) =>
  p.http.sent('GET').filter((r) => r.url === LEARING_CONTENT || r.url === FREQUENT_QUESTIONS);

beforeEach(() => jest.useFakeTimers());
// Clearing comes first because it works on the fake clock, which the second call removes.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('TrainingStore', () => {
  it('fetches the articles, then the questions, 1000 ms after start, and keeps both copies', async () => {
    const t = makeTestStores({
      arrange: (p) => {
        p.http.reply('GET', LEARING_CONTENT, { status: 200, data: ARTICLES });
        p.http.reply('GET', FREQUENT_QUESTIONS, { status: 200, data: QUESTIONS });
      },
    });
    expect(t.stores.training.contentIsLoading).toBe(true);
    // Stopping at 999 ms and then adding 1 pins the delay exactly: no request before the mark,
    // both at it.
    await advance(999);
    expect(trainingGets(t.platform)).toHaveLength(0);
    await advance(1);
    expect(trainingGets(t.platform).map((r) => r.url)).toEqual([
      LEARING_CONTENT,
      FREQUENT_QUESTIONS,
    ]);
    expect(t.stores.training.learningContent).toEqual(ARTICLES);
    expect(t.stores.training.frequentQuestions).toEqual(QUESTIONS);
    expect(t.storage.json(LEARNING_CONTENT_KEY)).toEqual(ARTICLES);
    expect(t.storage.json(FREQUENT_QUESTIONS_KEY)).toEqual(QUESTIONS);
    expect(t.stores.training.contentIsLoading).toBe(false);
  });

  describe.each(LISTS)('$list', ({ list, url, key }) => {
    // The stored copy stands in when a fetch fails, by no connection or by status 500. The last
    // case is different: a successful reply without a body is no failure, so the list stays empty
    // although a copy exists.
    it.each<[string, FakeReply | 'down', boolean, unknown[]]>([
      ['the server unreachable: the stored copy', 'down', true, STORED],
      ['a status 500: the stored copy', { status: 500, data: { message: 'x' } }, true, STORED],
      ['unreachable and nothing stored: empty', 'down', false, []],
      ['a reply without a body: unchanged, the copy not read', { status: 200 }, true, []],
    ])('%s', async (_case, outcome, stored, expected) => {
      const t = makeTestStores({
        arrange: (p) => {
          if (outcome === 'down') p.http.fail('GET', url);
          else p.http.reply('GET', url, outcome);
          if (stored) p.keyValue.values.set(key, JSON.stringify(STORED));
        },
      });
      await advance(1000);
      expect(t.stores.training[list]).toEqual(expected);
      // A failed or empty fetch must neither overwrite nor remove the copy, and must not create
      // one where none was stored.
      expect(t.storage.json(key)).toEqual(stored ? STORED : undefined);
      expect(t.stores.training.contentIsLoading).toBe(false);
      // Failures stay silent: the user gets no toast.
      expect(t.toasts.shown).toEqual([]);
    });
  });

  it('lets the two fetches finish in any order, each setting its own list, the flag up until both are done', async () => {
    const t = makeTestStores({
      arrange: (p) => {
        p.http.hold('GET', LEARING_CONTENT);
        p.http.hold('GET', FREQUENT_QUESTIONS);
      },
    });
    await advance(1000);
    // Pending requests are taken in the order sent, articles first; the next line confirms it
    // before the replies are resolved in reverse.
    const [articles, questions] = t.http.pending();
    expect(articles.request.url).toBe(LEARING_CONTENT);
    questions.resolve({ status: 200, data: QUESTIONS });
    // Moving the clock by 0 ms gives the code waiting on the resolved reply a chance to run.
    await advance(0);
    expect(t.stores.training.frequentQuestions).toEqual(QUESTIONS);
    expect(t.stores.training.learningContent).toEqual([]);
    // One finished fetch is not enough to lower the flag, since the articles are still
    // outstanding.
    expect(t.stores.training.contentIsLoading).toBe(true);
    articles.resolve({ status: 200, data: ARTICLES });
    await advance(0);
    expect(t.stores.training.learningContent).toEqual(ARTICLES);
    expect(t.stores.training.frequentQuestions).toEqual(QUESTIONS);
    expect(t.stores.training.contentIsLoading).toBe(false);
  });

  it('leaves out entries it cannot show, and shows an entry without content as empty', async () => {
    const t = makeTestStores({
      arrange: (p) =>
        p.http.reply('GET', LEARING_CONTENT, {
          status: 200,
          data: [ARTICLES[0], null, { title: 'no id' }, { id: 3 }, { id: 4, title: 'Bare' }],
        }),
    });
    await advance(1000);
    // Of five entries two remain: null, the one without an id and the one without a title are
    // dropped, while the entry lacking just its content gets an empty string.
    expect(t.stores.training.learningContent).toEqual([
      ARTICLES[0],
      { id: 4, title: 'Bare', content: '' },
    ]);
  });

  it('does not fetch again at login or logout, and logout keeps the lists and their copies', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', LEARING_CONTENT, { status: 200, data: ARTICLES });
        p.http.reply('GET', FREQUENT_QUESTIONS, { status: 200, data: QUESTIONS });
      },
    });
    // Well past the 1000 ms delay, so a fetch set off by the login would have shown up by now; the
    // same wait after logout covers that side.
    await advance(5000);
    t.stores.auth.logOut();
    await advance(5000);
    expect(t.stores.auth.userData).toBeNull();
    // Two requests in total, one for each list, all from the start of the stores.
    expect(trainingGets(t.platform)).toHaveLength(2);
    expect(t.stores.training.learningContent).toEqual(ARTICLES);
    expect(t.stores.training.frequentQuestions).toEqual(QUESTIONS);
    expect(t.storage.json(LEARNING_CONTENT_KEY)).toEqual(ARTICLES);
    expect(t.storage.json(FREQUENT_QUESTIONS_KEY)).toEqual(QUESTIONS);
  });
});
