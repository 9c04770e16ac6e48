// Markup to plain text, and to the small tree the HTML view draws, with one streaming parser:
// one pass over the text, so a notice of a few hundred KB of tags costs no more than its length.
// The tree is built here rather than with the parser's DOM helpers, which the app does not need.
import { Parser } from 'htmlparser2';

export interface HtmlText {
  type: 'text';
  data: string;
}

export interface HtmlElement {
  type: 'tag';
  /** Lower case. */
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/**
 * The elements and texts of an HTML fragment, entities read. Comments and declarations are left
 * out but still end a text: the texts on either side stay two nodes.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: HtmlElement[] = [];
  let lastText: HtmlText | null = null;
  const add = (node: HtmlNode) => {
    (open.length > 0 ? open[open.length - 1].children : root).push(node);
  };
  const parser = new Parser(
    {
      onopentag: (name, attribs) => {
        const element: HtmlElement = { type: 'tag', name, attribs, children: [] };
        add(element);
        open.push(element);
        lastText = null;
      },
      onclosetag: () => {
        open.pop();
        lastText = null;
      },
      ontext: (data) => {
        if (lastText) lastText.data += data;
        else {
          lastText = { type: 'text', data };
          add(lastText);
        }
      },
      oncomment: () => {
        lastText = null;
      },
      onprocessinginstruction: () => {
        lastText = null;
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return root;
}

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
