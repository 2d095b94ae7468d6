/*
 * Renders small pieces of HTML through HtmlContent and checks the native text, pictures, links,
 * lists and styles that result. renderHtml draws the markup with test stores and returns the
 * render result, whose platform records the addresses that were opened. The picture tests spy on
 * Image.getSize to steer or count the size lookups and restore it afterwards. The style tests
 * compare flattened styles, found by text for inline content and by tag name for blocks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { makeTestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';

import { HtmlContent } from './HtmlContent';
import { ANSWER_PARAGRAPH_INSET, ARTICLE_PARAGRAPH_INSET } from './htmlTagStyles';

// The stores fetch their lists after a delay: under fake timers, cleared
// after each test, none of those timers outlives the file (a real one kept
// the test worker alive after the run).
beforeEach(() => jest.useFakeTimers());
// The timers are cleared while the fake clock is still in place, because clearAllTimers acts on
// fake timers; after useRealTimers it would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Uses the article inset unless a test passes another one. The result is returned so that link
 * tests can read `platform.linking.opened`.
 */
function renderHtml(html: string, paragraphInset = ARTICLE_PARAGRAPH_INSET) {
  return renderScreen(
    makeTestStores(),
    <HtmlContent html={html} paragraphInset={paragraphInset} />,
  );
}

/**
 * getByText throws unless exactly one element matches, so a text looked up here must be unique
 * within the markup of its test. Flattening merges style arrays into one object that toMatchObject
 * can compare.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
// Block tags draw as a View (its test id is the tag) around their text.
const blockStyle = (tag: string) => StyleSheet.flatten(screen.getByTestId(tag).props.style);

describe('HtmlContent', () => {
  it('shows the text and nothing of scripts, styles and frames', () => {
    renderHtml(
      '<p>Give clean water.</p><script>alert("hi")</script><style>p { color: red }</style>' +
        '<iframe src="https://elsewhere.test/">framed</iframe><noscript>no script</noscript>',
    );
    expect(screen.getByText('Give clean water.')).toBeTruthy();
    expect(screen.queryByText(/alert|color: red|framed|no script/)).toBeNull();
  });

  it('loads the pictures of the content', async () => {
    // The renderer asks the picture's size before it draws it.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(120, 80) as never);
    // The finally block restores getSize even when an expectation fails, so the replacement cannot
    // leak into the tests that follow.
    try {
      renderHtml('<p>A cow:</p><img src="https://farm.test/cow.png" alt="A cow">');
      const picture = await waitFor(() => screen.UNSAFE_getByType(Image));
      expect(picture.props.source).toMatchObject({ uri: 'https://farm.test/cow.png' });
    } finally {
      getSize.mockRestore();
    }
  });

  it('sizes a picture from its attributes and loads nothing but web addresses', () => {
    // A bare spy still calls the real function; here it serves to prove that no size lookup takes
    // place.
    const getSize = jest.spyOn(Image, 'getSize');
    try {
      renderHtml(
        '<img src="data:image/png;base64,AAAA" alt="Inline picture">' +
          '<img src="file:///sdcard/cow.png"><img src="https://farm.test/calf.png" width="300" height="150px">',
      );
      // Three pictures go in and one Image comes out: the `data:` and `file:` sources produce
      // none, and the first of them shows its alternative text instead.
      const pictures = screen.UNSAFE_getAllByType(Image);
      expect(pictures.map((picture) => picture.props.source)).toEqual([
        { uri: 'https://farm.test/calf.png' },
      ]);
      // The ratio comes from the attributes, 300 / 150 = 2, with the `px` suffix of the height
      // accepted. The width attribute becomes an upper limit, so the picture can shrink on a
      // narrower screen.
      expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({
        width: '100%',
        maxWidth: 300,
        aspectRatio: 2,
      });
      expect(getSize).not.toHaveBeenCalled();
      expect(screen.getByText('Inline picture')).toBeTruthy();
      for (const block of screen.getAllByTestId('img')) {
        expect(StyleSheet.flatten(block.props.style)).toMatchObject({
          marginLeft: 20,
          marginRight: 20,
        });
      }
    } finally {
      getSize.mockRestore();
    }
  });

  it('shows the alternative text of a picture that fails to load', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('404')) as never);
    try {
      // The mocked lookup calls its failure callback at once, so the alternative text has to
      // replace the picture and no Image may remain.
      renderHtml('<img src="https://farm.test/gone.png" alt="A calf">');
      expect(await screen.findByText('A calf')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    } finally {
      getSize.mockRestore();
    }
  });

  it.each([
    ['https://portal.test/silage', ['https://portal.test/silage']],
    [' HTTP://portal.test/a?b=1&amp;c=2 ', ['HTTP://portal.test/a?b=1&c=2']],
    ['javascript:alert(1)', []],
    ['file:///data/secrets', []],
  ])('a link to %s opens %j', (href, opened) => {
    // `opened` also gives the expected number of links: one for a web address, none for the
    // `javascript:` and `file:` cases. The second case shows that outer spaces are dropped and
    // `&amp;` becomes `&`, while the capitals of the scheme are kept.
    const t = renderHtml(`<p><a href="${href}">Read more</a></p>`);
    // Only a link that can open is offered as one.
    expect(screen.queryAllByRole('link')).toHaveLength(opened.length);
    // The text is pressed even where no link is offered, which proves that a refused address stays
    // unopened.
    fireEvent.press(screen.getByText('Read more'));
    expect(t.platform.linking.opened).toEqual(opened);
  });

  it('opens a link wrapped around whole paragraphs', () => {
    const t = renderHtml('<a href="https://portal.test/"><p>First</p><p>Second</p></a>');
    fireEvent.press(screen.getByText('Second'));
    expect(t.platform.linking.opened).toEqual(['https://portal.test/']);
  });

  it('numbers ordered lists from their start and bullets the others', () => {
    // The `li` tags are left unclosed on purpose of the case: each must end where the next one or
    // the list's end begins. Numbering runs 3, 4 from `start`, and the last list begins again at
    // 1.
    renderHtml('<ol start="3"><li>Wilt<li>Chop</ol><ul><li>Store</ul><ol><li>Feed</ol>');
    // Each item yields its marker and its text as separate strings. The children of a Text may be
    // one string or an array, so both are flattened and joined before comparing.
    const items = screen.getAllByTestId('li').map((item) =>
      within(item)
        .getAllByText(/./)
        .map((text) => [text.props.children].flat().join('')),
    );
    expect(items).toEqual([
      ['3.', 'Wilt'],
      ['4.', 'Chop'],
      ['\u2022', 'Store'],
      ['1.', 'Feed'],
    ]);
  });

  it('nests inline styles inside the text of their block, and breaks lines', () => {
    renderHtml('<p>Feed <strong>twice</strong> a <em>day</em><br>and <b><i>water</i></b></p>');
    // Matching the whole paragraph as one string shows that the inline tags stay inside a single
    // block of text, and that `br` turns into a newline.
    expect(screen.getByText('Feed twice a day\nand water')).toBeTruthy();
    expect(textStyle('twice')).toMatchObject({ fontWeight: 'bold' });
    expect(textStyle('day')).toMatchObject({ fontStyle: 'italic' });
    expect(textStyle('water')).toMatchObject({ fontStyle: 'italic' });
    expect(textStyle('Feed twice a day\nand water')).toMatchObject({
      color: 'black',
      fontSize: 17,
    });
  });

  it('marks headings as headers', () => {
    renderHtml('<h3>Change feeds slowly</h3><p>Step by step.</p>');
    expect(screen.getByRole('header', { name: 'Change feeds slowly' })).toBeTruthy();
    expect(screen.queryAllByRole('header')).toHaveLength(1);
  });

  it.each([
    ['an article', ARTICLE_PARAGRAPH_INSET, 14],
    ['an answer', ANSWER_PARAGRAPH_INSET, 10],
  ])('styles the tags of %s', (_page, inset, vertical) => {
    // The inset reaches the paragraph's top and bottom padding, 14 for an article and 10 for an
    // answer; the heading and list values are expected to be the same for both.
    renderHtml('<h2>Roughage first</h2><p>Chop fodder.</p><ul><li>Wilt it</li></ul>', inset);
    expect(textStyle('Roughage first')).toMatchObject({ color: '#229638', fontSize: 20 });
    expect(blockStyle('h2')).toMatchObject({ paddingLeft: 13, paddingRight: 13, paddingTop: 10 });
    expect(textStyle('Chop fodder.')).toMatchObject({ color: 'black', fontSize: 17 });
    expect(blockStyle('p')).toMatchObject({
      paddingLeft: 13,
      paddingRight: 13,
      paddingTop: vertical,
      paddingBottom: vertical,
      marginTop: -10,
    });
    expect(blockStyle('ul')).toMatchObject({ marginLeft: -8, marginTop: 15, paddingRight: 10 });
    expect(textStyle('Wilt it')).toMatchObject({ color: 'gray', fontSize: 17 });
  });
});
