import type { Config as ConfigType } from './config';

function configWith(env: Record<string, string>): typeof ConfigType {
  const saved = { ...process.env };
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

describe('Config.webViewHosts', () => {
  it.each<[Record<string, string>, string[]]>([
    [{}, ['127.0.0.1']],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test' }, ['api.example.test']],
    [
      {
        EXPO_PUBLIC_WEB_VIEW_HOSTS: ' Chat.Example.com ,,cs.example.com',
        EXPO_PUBLIC_CUSTOMER_SERVICE_URL: 'https://fallback.example.com/chat?tntInstId=1',
      },
      ['chat.example.com', 'cs.example.com', 'fallback.example.com'],
    ],
    [{ EXPO_PUBLIC_CUSTOMER_SERVICE_URL: 'not an address' }, ['127.0.0.1']],
  ])('%j gives %j', (env, hosts) => {
    expect(configWith(env).webViewHosts).toEqual(hosts);
  });
});
