// Marks the scripts the web build's index.html loads at start for eager compiling:
// `tsx scripts/web_eager_compile.ts dist/index.html`. Chromium then compiles all of their
// functions while it streams them in, off the page's thread, instead of each function on its
// first call; the first taps and replies on a slow phone otherwise spend much of their time
// compiling the view library's and React's code. Pages' own chunks are left lazy: most of
// their functions run only when asked.
import fs from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The same-origin script files `html` loads with `<script src>`. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/** Puts the hint at the start of `file`, shifting its source map by the line added. */
export function markEager(file: string): void {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return;
  fs.writeFileSync(file, HINT + code);
  const map = `${file}.map`;
  if (fs.existsSync(map)) {
    const json = JSON.parse(fs.readFileSync(map, 'utf8')) as { mappings?: unknown };
    if (typeof json.mappings !== 'string') throw new Error(`${map} has no mappings to shift`);
    json.mappings = `;${json.mappings}`;
    fs.writeFileSync(map, JSON.stringify(json));
  }
}

if (require.main === module) {
  const index = process.argv[2];
  if (!index) throw new Error('usage: tsx scripts/web_eager_compile.ts <index.html>');
  const root = path.dirname(index);
  const scripts = startScripts(fs.readFileSync(index, 'utf8'));
  if (scripts.length === 0) throw new Error(`${index} loads no script by address`);
  for (const src of scripts) markEager(path.join(root, src));
}
