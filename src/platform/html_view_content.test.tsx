/*
 * Tests the drawing module directly, without the lazy loading around it. Ordinary markup is
 * checked for what is drawn and what is dropped, then very deep markup for still showing its text,
 * and last a failure while drawing for staying inside the description.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { HtmlView, MAX_DEPTH, safeImageUri } from './html_view_content';

beforeEach(() => {
  // At 200 by 100 the ratio is 0.5, so a picture 300 wide is 150 high, the same as before its size
  // is known.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(200, 100));
});

describe('HtmlView', () => {
  it('draws text, inert links and network pictures; drops scripts and embeds', () => {
    render(
      <HtmlView
        contentWidth={300}
        html={
          '<h2>标题</h2><p>文字<b>粗</b><a href="javascript:alert(1)">链接</a><br/>下一行</p>' +
          '<script>alert(1)</script><iframe src="http://x"></iframe><style>p{}</style>' +
          '<img src="http://x/a.png"><img src="javascript:alert(1)"><img src="file:///etc/passwd">' +
          '<ul><li>一</li></ul>&amp;&lt;'
        }
      />,
    );
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('链接').props.onPress).toBeUndefined();
    expect(screen.queryByText(/alert|p\{\}/)).toBeNull();
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
    expect(pictures).toEqual(['http://x/a.png']);
    // This text stands outside any element at the end of the markup, so it appears only if the
    // last run is flushed.
    expect(screen.getByText('&<')).toBeTruthy();
  });

  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    ['//cdn/b.png', 'https://cdn/b.png'],
    ['data:image/png;base64,xx', null],
    ['javascript:x', null],
    ['', null],
  ])('picture address %j gives %j', (src, uri) => {
    expect(safeImageUri(src)).toBe(uri);
  });

  it('malformed markup still renders', () => {
    render(<HtmlView contentWidth={300} html={'<p><b>未闭合<i>标签</p></div>'} />);
    expect(screen.getByText(/未闭合/)).toBeTruthy();
  });
});

describe('HtmlView with hostile markup', () => {
  const nested = (open: string, close: string, n: number, inner: string) =>
    open.repeat(n) + inner + close.repeat(n);

  // The rows reach the cap by different paths: blocks end in `renderFlat`, pure inline runs in
  // `flatText`, and a span around paragraphs is treated as a block. A `ul` and its `li` each use a
  // level, so lists get there after 16 pairs.
  it.each([
    ['2000 nested blocks', nested('<div>', '</div>', 2000, '深处<img src="http://x/d.png">文字')],
    ['2000 nested inline runs', nested('<b>', '</b>', 2000, '深处文字')],
    [
      'inline around deep blocks',
      nested('<span>', '</span>', 1000, nested('<p>', '</p>', 1000, '深处文字')),
    ],
    ['deep list items', nested('<ul><li>', '</li></ul>', 1500, '深处文字')],
  ])('%s are drawn flat below the depth cap', (_name, html) => {
    render(<HtmlView contentWidth={300} html={html} />);
    expect(screen.getByText(/深处/)).toBeTruthy();
    expect(screen.getByText(/文字/)).toBeTruthy();
  });

  it('keeps the structure up to the cap', () => {
    // With 31 divs the innermost children are handled at depth 31, the last level below the cap of
    // 32; one more div would send them to `renderFlat`.
    const html = nested('<div>', '</div>', MAX_DEPTH - 1, '<b>粗</b><img src="http://x/a.png">');
    render(<HtmlView contentWidth={300} html={html} />);
    expect(screen.getByText('粗')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('a description that throws while drawing leaves the page around it', () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => {
      throw new Error('bad picture');
    });
    // React logs an error even when a boundary catches it; this keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Text>页面其余部分</Text>
        <HtmlView contentWidth={300} html={'<p>描述</p><img src="http://x/a.png">'} />
      </>,
    );
    expect(screen.getByText('页面其余部分')).toBeTruthy();
    // The paragraph itself drew without trouble, but the boundary replaces the description as a
    // whole.
    expect(screen.queryByText('描述')).toBeNull();
  });
});
