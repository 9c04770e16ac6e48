// Markup to plain text with the parser the HTML view uses: one pass over the text, so a
// notice of a few hundred KB of tags costs no more than its length.
import { Parser } from 'htmlparser2';

const SKIPPED = new Set(['script', 'style']);

/** The text of an HTML fragment: tags, scripts and styles left out, entities read, blanks kept. */
export function htmlPlainText(html: string): string {
  const parts: string[] = [];
  let skipping = 0;
  const parser = new Parser(
    {
      onopentagname: (name) => {
        if (SKIPPED.has(name)) skipping += 1;
      },
      onclosetag: (name) => {
        if (SKIPPED.has(name) && skipping > 0) skipping -= 1;
      },
      ontext: (text) => {
        if (skipping === 0) parts.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return parts.join('').replace(/\u00a0/g, ' ');
}
