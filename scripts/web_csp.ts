// Writes the web build's content security policy into its index.html:
// `tsx scripts/web_csp.ts dist/index.html`. The policy follows the same EXPO_PUBLIC_*
// settings the bundle was built with: scripts only from the page's own origin (and the page's
// one inline script, by its hash), frames only from the web view's allow-list (origins and
// paths), pictures from https and the API server. It also writes that inline script: the
// home reply asked for before the app's code has arrived.
import crypto from 'node:crypto';
import fs from 'node:fs';

import { Config, type WebViewPlace } from '../src/config';
import { earlyHomeScript } from '../src/platform/early_home';

function origin(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Frame sources matching what the web view page opens: each exact origin with its path
 * prefix ("/chat" as itself and the paths below it, like the page's own check).
 */
function frameSources(places: readonly WebViewPlace[]): string[] {
  return places.flatMap(({ origin: o, pathPrefix: p }) => {
    if (p === '' || p === '/') return [`${o}/`];
    return p.endsWith('/') ? [`${o}${p}`] : [`${o}${p}`, `${o}${p}/`];
  });
}

const scriptHash = (script: string) =>
  `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;

export function contentSecurityPolicy(
  config: typeof Config = Config,
  inlineScripts: readonly string[] = [],
): string {
  const api = [origin(config.apiBaseUrl), origin(config.downloadBaseUrl)].filter(
    (o): o is string => o !== null,
  );
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const frames = frameSources(config.webViewPlaces);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHash)].join(' '),
    // react-native-web writes its styles at run time
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'https:', 'data:', 'blob:', ...api])}`,
    `connect-src ${unique(["'self'", ...api])}`,
    `frame-src ${frames.length > 0 ? unique(frames) : "'none'"}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const cleaned = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  if (!/<head[^>]*>/i.test(cleaned)) throw new Error('index.html has no <head>');
  return cleaned.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
}

const EARLY_SCRIPT = /<script id="early-home">[\s\S]*?<\/script>/i;

/** `script` at the end of the head, before the app's scripts, replacing an older one. */
export function withEarlyScript(html: string, script: string): string {
  const cleaned = html.replace(EARLY_SCRIPT, '');
  if (!/<\/head>/i.test(cleaned)) throw new Error('index.html has no </head>');
  return cleaned.replace(/<\/head>/i, (end) => `<script id="early-home">${script}</script>${end}`);
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: tsx scripts/web_csp.ts <index.html>');
  const early = earlyHomeScript(Config.apiBaseUrl);
  const html = withEarlyScript(fs.readFileSync(file, 'utf8'), early);
  fs.writeFileSync(file, withPolicy(html, contentSecurityPolicy(Config, [early])));
}
