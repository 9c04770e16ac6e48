/*
 * Holds the two readers of `./html_text` to outside references. `domTree` reduces the parser
 * library's own DOM to the node shape of `parseHtml`, so the expected trees are computed from the
 * same input, while `htmlPlainText` is compared with literal strings and then timed on long broken
 * markup.
 */
import { parseDocument } from 'htmlparser2';

import { type HtmlNode, htmlPlainText, parseHtml } from './html_text';

// The parser's own DOM, cut down to what the HTML view reads.
function domTree(html: string): HtmlNode[] {
  type DomNode = ReturnType<typeof parseDocument>['children'][number];
  const walk = (nodes: DomNode[]): HtmlNode[] =>
    nodes.flatMap((n): HtmlNode[] => {
      if (n.type === 'text') return [{ type: 'text', data: n.data }];
      // Tested by its properties because the DOM gives script and style elements types of their
      // own, while `parseHtml` calls every element a `tag`.
      if ('attribs' in n && 'name' in n)
        return [
          { type: 'tag', name: n.name, attribs: { ...n.attribs }, children: walk(n.children) },
        ];
      // Comments and declarations vanish here, yet the texts around them stay separate nodes,
      // which is the split `parseHtml` must reproduce.
      return [];
    });
  return walk(parseDocument(html, { decodeEntities: true }).children);
}

describe('parseHtml', () => {
  it.each([
    ['nested inline and block', '<div><p>新品<b>上市</b></p><p>第二段</p></div>'],
    ['implied ends', '<ul><li>一<li>二</ul><p>a<p>b'],
    ['void and self-closed tags', 'a<br>b<img src="//x/1.png"><br/>c'],
    ['upper case tags and attributes', '<P CLASS="x"><IMG SRC="https://x/1.png"></P>'],
    [
      'entities in texts and attributes',
      '1 &lt; 2 &amp;&amp; 3&nbsp;&gt; 2<a href="?a=1&amp;b=2">&yen;</a>',
    ],
    [
      'comments and declarations split texts',
      '<!DOCTYPE html>a  <!-- x -->  b<![CDATA[c]]>d<?pi?>e',
    ],
    ['scripts and styles', 'a<script>if (a < b) x()</script><style>p{}</style>b'],
    ['stray end tags and unclosed tags', '</p>a</b><div><span>b'],
  ])('%s: the same tree as the DOM', (_n, html) => {
    expect(parseHtml(html)).toEqual(domTree(html));
  });
});

describe('htmlPlainText', () => {
  // The fourth row also shows `&nbsp;` coming out as an ordinary space; in the last row the tag
  // never ends, so nothing counts as text.
  it.each([
    ['<p>新品<b>上市</b></p>', '新品上市'],
    ['a<script>alert(1)</script>b<style>p{}</style>c', 'abc'],
    ['<SCRIPT>x</SCRIPT>d', 'd'],
    ['1 &lt; 2 &amp;&amp; 3&nbsp;&gt; 2', '1 < 2 && 3 > 2'],
    ['no markup', 'no markup'],
    ['<p unclosed', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });

  // Unclosed tags by the hundred thousand made the old patterns scan the rest of the text
  // once for each of them.
  it.each([
    ['unclosed scripts', '<script>'.repeat(40_000)],
    ['bare angle brackets', '<'.repeat(300_000)],
    ['unclosed attributes', '<a href="'.repeat(30_000)],
  ])('reads a few hundred KB of %s in linear time', (_n, html) => {
    // The inputs run from 270,000 to 320,000 characters; work that grew with the square of that
    // would overrun the second.
    const started = Date.now();
    htmlPlainText(html);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
