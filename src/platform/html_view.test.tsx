/*
 * Draws descriptions through the `./html_view` entry and reads back what reached the screen: the
 * texts, the props of a link and the addresses of the pictures. One mixed sample covers kept and
 * dropped markup together, and another leaves its tags open.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HtmlView, safeImageUri } from './html_view';

beforeEach(() => {
  // The size callback runs at once with 200 by 100, so a picture gets its ratio without any
  // network.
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
    // Comparing the whole list also proves that the `javascript:` and `file:` pictures made no
    // Image at all.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
    expect(pictures).toEqual(['http://x/a.png']);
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
