import { htmlPlainText } from './html_text';

describe('htmlPlainText', () => {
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
    const started = Date.now();
    htmlPlainText(html);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
