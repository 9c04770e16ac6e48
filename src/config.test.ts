/*
 * Checks how the build settings become the list of places the web view may open. Each row loads a
 * new copy of the config module under its own environment, because Config is computed once, at
 * import.
 */
import type { Config as ConfigType } from './config';

function configWith(env: Record<string, string>): typeof ConfigType {
  const saved = { ...process.env };
  // Variables already set in the shell would otherwise leak in and break the rows that expect
  // defaults.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    let loaded: typeof ConfigType | undefined;
    jest.isolateModules(() => {
      loaded = (require('./config') as { Config: typeof ConfigType }).Config;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('Config.webViewPlaces', () => {
  const stub = { origin: 'http://127.0.0.1:4010', pathPrefix: '/customer-service/chat' };
  // In the long row the host is lower-cased, blank entries vanish, the ftp address fails the
  // protocol check, "cs.example.org" does not parse without a scheme, and the fallback loses its
  // query.
  it.each<[Record<string, string>, { origin: string; pathPrefix: string }[]]>([
    [{}, [stub]],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test' },
      [{ origin: 'https://api.example.test', pathPrefix: '/customer-service/chat' }],
    ],
    [
      {
        EXPO_PUBLIC_WEB_VIEW_HOSTS:
          ' https://Chat.Example.com:8443/im/ ,,https://cs.example.com, ftp://x.example, cs.example.org',
        EXPO_PUBLIC_CUSTOMER_SERVICE_URL: 'https://fallback.example.com/chat?tntInstId=1',
      },
      [
        { origin: 'https://chat.example.com:8443', pathPrefix: '/im/' },
        { origin: 'https://cs.example.com', pathPrefix: '/' },
        { origin: 'https://fallback.example.com', pathPrefix: '/chat' },
      ],
    ],
    [{ EXPO_PUBLIC_CUSTOMER_SERVICE_URL: 'not an address' }, []],
  ])('%j gives %j', (env, places) => {
    expect(configWith(env).webViewPlaces).toEqual(places);
  });
});
