// The app's config is app.json; this file only refuses release settings that would send
// the password and SMS code, or fetch an app package, over plain http, and phone releases
// whose payment layers still hand every payment to the stand-in's sandbox.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const ADDRESS_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_DOWNLOAD_BASE_URL'] as const;
const DEFAULTS: Record<(typeof ADDRESS_SETTINGS)[number], string> = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_DOWNLOAD_BASE_URL: 'http://127.0.0.1:4010/download/',
};
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

type Env = Record<string, string | undefined>;

/** The platforms an `expo export` builds ("-p web", "--platform=ios"); all when none named. */
function exportPlatforms(argv: readonly string[]): string[] {
  const named: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '-p' || arg === '--platform') named.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  return named.length > 0 && !named.includes('all') ? named : ['android', 'ios', 'web'];
}

/** Release builds: a phone app (EAS, the native bundling step, an export with a phone) or web. */
export function releaseTarget(env: Env, argv: readonly string[]): 'native' | 'web' | null {
  if (env.NODE_ENV !== 'production') return null;
  if (env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios') return 'native';
  if (argv.includes('export:embed')) return 'native';
  return exportPlatforms(argv).every((p) => p === 'web') ? 'web' : 'native';
}

/** What is wrong with the build's addresses, one line each; empty when nothing is. */
export function releaseAddressProblems(env: Env, argv: readonly string[]): string[] {
  const target = releaseTarget(env, argv);
  if (target === null) return [];
  const problems: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name] || DEFAULTS[name];
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name}=${value} is not an address`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    // A browser build served from this machine may keep talking to the local stand-in.
    if (target === 'web' && url.protocol === 'http:' && LOOPBACK.has(url.hostname)) continue;
    problems.push(`${name}=${value} must be https in a ${target} release build`);
  }
  return problems;
}

const PAYMENT_LAYERS = ['alipay', 'wechat'] as const;

/**
 * The payment layers a phone build bundles (the `.native` file, else the shared one) that
 * still import the development sandbox; `read` gives a file's text, null when it is absent.
 */
export function sandboxPaymentLayers(read: (path: string) => string | null): string[] {
  return PAYMENT_LAYERS.flatMap((name) => {
    for (const file of [`src/platform/${name}.native.ts`, `src/platform/${name}.ts`]) {
      const text = read(file);
      if (text !== null) return /from '\.\/payment_sandbox'/.test(text) ? [file] : [];
    }
    return [];
  });
}

/** A native release must not ship the sandbox payments (a bundle-only check may say so). */
export function releasePaymentProblems(
  env: Env,
  argv: readonly string[],
  read: (path: string) => string | null,
): string[] {
  if (releaseTarget(env, argv) !== 'native' || env.ALLOW_PAYMENT_SANDBOX === '1') return [];
  return sandboxPaymentLayers(read).map(
    (file) => `${file} hands payments to the development sandbox: link the vendor SDK first`,
  );
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const read = (path: string) => {
    const file = join(projectRoot, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  const problems = [
    ...releaseAddressProblems(process.env, process.argv),
    ...releasePaymentProblems(process.env, process.argv, read),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return config as ExpoConfig;
};
