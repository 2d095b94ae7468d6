import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { StoresProvider } from '@/core/StoresProvider';
import { makeTestStores } from '@/core/testing/makeTestStores';

import { HtmlContent } from './HtmlContent';
import { ANSWER_PARAGRAPH_INSET, ARTICLE_PARAGRAPH_INSET } from './htmlTagStyles';

function renderHtml(html: string, paragraphInset = ARTICLE_PARAGRAPH_INSET) {
  const t = makeTestStores();
  render(
    <StoresProvider stores={t.stores} core={t.core}>
      <HtmlContent html={html} paragraphInset={paragraphInset} />
    </StoresProvider>,
  );
  return t;
}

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
    try {
      renderHtml('<p>A cow:</p><img src="https://farm.test/cow.png" alt="A cow">');
      const picture = await waitFor(() => screen.UNSAFE_getByType(Image));
      expect(picture.props.source).toMatchObject({ uri: 'https://farm.test/cow.png' });
    } finally {
      getSize.mockRestore();
    }
  });

  it.each([
    ['https://portal.test/silage', ['https://portal.test/silage']],
    ['javascript:alert(1)', []],
    ['file:///data/secrets', []],
  ])('a link to %s opens %j', (href, opened) => {
    const t = renderHtml(`<p><a href="${href}">Read more</a></p>`);
    fireEvent.press(screen.getByText('Read more'));
    expect(t.platform.linking.opened).toEqual(opened);
  });

  it.each([
    ['an article', ARTICLE_PARAGRAPH_INSET, 14],
    ['an answer', ANSWER_PARAGRAPH_INSET, 10],
  ])('styles the tags of %s', (_page, inset, vertical) => {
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
