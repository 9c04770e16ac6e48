/*
 * Checks the two release guards of the app config by handing them an environment and a command
 * line as plain values, so no build runs and process.env stays untouched. Each guard returns a
 * list of problems, and an empty list means the build may go on. The address tests compare which
 * settings are named, the payment tests only how many problems come back. The payment guard also
 * takes a file reader, which lets one case swap source files without writing to disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { releaseAddressProblems, releasePaymentProblems } from '../app.config';

const api = 'EXPO_PUBLIC_API_BASE_URL';
const download = 'EXPO_PUBLIC_DOWNLOAD_BASE_URL';
/**
 * No addresses are set here, so a case using it alone runs on the built-in defaults.
 */
const prod = { NODE_ENV: 'production' };
/**
 * Cases spread this and then override one address, so a single setting is at fault.
 */
const httpsBoth = {
  ...prod,
  [api]: 'https://api.example.test',
  [download]: 'https://dl.example.test/download/',
};
const WEB = ['node', 'expo', 'export', '--platform', 'web'];
/**
 * Without --platform the export includes the native apps, so the defaults that pass for WEB are
 * refused here.
 */
const ALL = ['node', 'expo', 'export'];
const EMBED = ['node', 'expo', 'export:embed', '--platform', 'android'];

describe('release address checks of the app config', () => {
  // Columns are title, environment, command line and the settings refused. The EAS case has an
  // empty command line, so its platform can come only from EAS_BUILD_PLATFORM.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['a development build keeps the http defaults', { NODE_ENV: 'development' }, ALL, []],
    ['a loopback web release keeps the http defaults', prod, WEB, []],
    ['a web release with -p web', prod, ['expo', 'export', '-p', 'web'], []],
    ['an https native release', httpsBoth, EMBED, []],
    ['an https release for every platform', httpsBoth, ALL, []],
    ['a native release on the defaults', prod, EMBED, [api, download]],
    ['an EAS build on the defaults', { ...prod, EAS_BUILD_PLATFORM: 'ios' }, [], [api, download]],
    ['an export of every platform on the defaults', prod, ALL, [api, download]],
    [
      'a native release with an http API server',
      { ...httpsBoth, [api]: 'http://api.example.test' },
      ['expo', 'export', '--platform=android'],
      [api],
    ],
    [
      'a native release with an http download server',
      { ...httpsBoth, [download]: 'http://dl.example.test/' },
      EMBED,
      [download],
    ],
    [
      'a web release with an http API server elsewhere',
      { ...prod, [api]: 'http://api.example.test' },
      WEB,
      [api],
    ],
    [
      'a web release on an address dressed as loopback',
      { ...prod, [api]: 'http://evil.example\\@localhost/' },
      WEB,
      [api],
    ],
    ['an address that does not parse', { ...httpsBoth, [api]: 'api.example.test' }, EMBED, [api]],
  ])('%s', (_name, env, argv, refused) => {
    const problems = releaseAddressProblems(env, argv);
    // A problem starts with the setting's name and "=", so the text before the first "="
    // identifies it. toEqual also fixes the order: API address first, then download.
    expect(problems.map((p) => p.split('=')[0])).toEqual(refused);
  });
});

describe('sandbox payment check of the app config', () => {
  // Paths are relative to the project root, one level above this folder; a missing file reads as
  // null instead of throwing.
  const tree = (path: string) => {
    const file = join(__dirname, '..', path);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  // Replaces only the .native.ts files with a vendor import; other paths still come from the tree.
  const vendor = (path: string) =>
    path.endsWith('.native.ts') ? "import Vendor from 'vendor-pay';\n" : tree(path);
  // The last column is the number of problems. The first and last cases differ only in the reader,
  // so the file contents alone take the count from 2 to 0.
  it.each<[string, Record<string, string>, string[], (p: string) => string | null, number]>([
    ['a native release of this tree', httpsBoth, EMBED, tree, 2],
    ['an EAS build of this tree', { ...httpsBoth, EAS_BUILD_PLATFORM: 'android' }, [], tree, 2],
    ['a web release of this tree', prod, WEB, tree, 0],
    ['a development build', { NODE_ENV: 'development' }, ALL, tree, 0],
    ['a bundle-only check', { ...httpsBoth, ALLOW_PAYMENT_SANDBOX: '1' }, EMBED, tree, 0],
    ['a native release with vendor layers', httpsBoth, EMBED, vendor, 0],
  ])('%s', (_name, env, argv, read, refused) => {
    expect(releasePaymentProblems(env, argv, read)).toHaveLength(refused);
  });
});
