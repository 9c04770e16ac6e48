/*
 * Checks that start scripts are picked out of a page's HTML in page order, and that marking a
 * script adds one line on top while its source map moves down to match.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { markEager, startScripts } from '../scripts/web_eager_compile';

describe('eager compiling of the web build start scripts', () => {
  it('takes the scripts loaded by address, not the inline one', () => {
    // The inline script has no src, and the path inside its fetch call must not be picked up.
    const html =
      '<script id="early-home">fetch("/x.js")</script>' +
      '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script>';
    expect(startScripts(html)).toEqual([
      '/_expo/static/js/web/__common-1.js',
      '/_expo/static/js/web/index-2.js',
    ]);
  });

  it('marks a file once and keeps its source map on the same code', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-'));
    const file = path.join(dir, 'index.js');
    fs.writeFileSync(file, 'a();\nb();');
    fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    markEager(file);
    // The repeat call must change neither file, or a second comment line and semicolon would
    // appear.
    markEager(file);
    expect(fs.readFileSync(file, 'utf8')).toBe('//# allFunctionsCalledOnLoad\na();\nb();');
    expect(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')).mappings).toBe(';AAAA;AACA');
    fs.rmSync(dir, { recursive: true });
  });
});
