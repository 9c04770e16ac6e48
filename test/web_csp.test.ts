/*
 * Checks the policy text built for the web export and the two functions that write into its HTML
 * head. Policies are split into a map of directives first, so a case can name just the ones it
 * cares about. The HTML tests compare whole strings, which pins the position of each inserted tag
 * as well as its content. Both insertions are applied twice to show that a repeated run replaces
 * the earlier tag instead of adding another.
 */
import crypto from 'node:crypto';

import { Config } from '@/config';

import { contentSecurityPolicy, withEarlyScript, withPolicy } from '../scripts/web_csp';

function directives(policy: string): Record<string, string[]> {
  // "object-src 'none'; img-src 'self' data:" becomes { "object-src": ["'none'"], "img-src":
  // ["'self'", "data:"] }.
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('the web build content security policy', () => {
  // A path prefix without a closing slash yields two frame sources, since a policy path matches
  // exactly unless it ends in "/". The download address loses its path and is listed by origin.
  it.each<[string, Partial<typeof Config>, Record<string, string[]>]>([
    [
      'the stand-in defaults',
      {},
      {
        'script-src': ["'self'"],
        'frame-src': [
          'http://127.0.0.1:4010/customer-service/chat',
          'http://127.0.0.1:4010/customer-service/chat/',
        ],
        'img-src': ["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:4010'],
        'connect-src': ["'self'", 'http://127.0.0.1:4010'],
        'object-src': ["'none'"],
      },
    ],
    [
      'a release on its own servers',
      {
        apiBaseUrl: 'https://api.example.test',
        downloadBaseUrl: 'https://dl.example.test/download/',
        webViewPlaces: [
          { origin: 'https://chat.example.test:8443', pathPrefix: '/im/' },
          { origin: 'https://cs.example.test', pathPrefix: '/' },
        ],
      },
      {
        'script-src': ["'self'"],
        'frame-src': ['https://chat.example.test:8443/im/', 'https://cs.example.test/'],
        'connect-src': ["'self'", 'https://api.example.test', 'https://dl.example.test'],
      },
    ],
    ['no web view places', { webViewPlaces: [] }, { 'frame-src': ["'none'"] }],
  ])('%s', (_name, settings, expected) => {
    const policy = directives(contentSecurityPolicy({ ...Config, ...settings }));
    // Directives a case leaves out are ignored, but a listed one must match in full, order
    // included.
    expect(policy).toMatchObject(expected);
  });

  it('goes first into the head, replacing an older one', () => {
    const html = withPolicy(
      withPolicy('<html><head><meta charset="utf-8"></head></html>', "script-src 'none'"),
      "script-src 'self'",
    );
    expect(html).toBe(
      '<html><head><meta http-equiv="Content-Security-Policy" content="script-src \'self\'"><meta charset="utf-8"></head></html>',
    );
  });

  it('lets the page run its one inline script by its hash, written once before the end of the head', () => {
    const script = 'console.log(1)';
    // The browser hashes the exact text between the script tags, so even one added space would
    // give another hash and block the script.
    const hash = crypto.createHash('sha256').update(script).digest('base64');
    expect(directives(contentSecurityPolicy(Config, [script]))['script-src']).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
    // The inner call's old() must be gone from the result, leaving one script just before the
    // closing head tag.
    const html = withEarlyScript(withEarlyScript('<head><title>t</title></head>', 'old()'), script);
    expect(html).toBe(
      '<head><title>t</title><script id="early-home">console.log(1)</script></head>',
    );
  });
});
