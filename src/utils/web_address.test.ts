import { Config } from '@/config';

import { isAllowedWebAddress } from './web_address';

const HOSTS = ['chat.example.com', '127.0.0.1', 'localhost'];

describe('isAllowedWebAddress', () => {
  it.each([
    ['https://chat.example.com/x?tntInstId=a&scene=b', false, true],
    ['http://127.0.0.1:4010/chat', false, true],
    ['http://chat.example.com/', true, true],
    ['http://chat.example.com/', false, false],
    ['file:///data/app.db', true, false],
    ['javascript:alert(1)', true, false],
    ['lanxi://pay', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['https://', true, false],
    ['not a url', true, false],
    ['https://chat.example.com/a b', true, false],
    ['HTTPS://Chat.Example.com', false, true],
    ['http://localhost.evil.com/', false, false],
    ['http://127.0.0.1@evil.com/', false, false],
    [42, true, false],
    // hosts off the list, however the address dresses them up
    ['https://evil.example/login', true, false],
    ['http://evil.example\\@localhost/x', false, false],
    ['https://evil.example\\@chat.example.com/', true, false],
    ['https://chat.example.com.evil.example/', true, false],
    ['https://user:pw@chat.example.com/', true, false],
    ['https://chat.example.com@evil.example/', true, false],
    ['https://evil.example#@chat.example.com', true, false],
    ['https://evil.example?@chat.example.com', true, false],
    ['https://chat.example.com./x', true, false],
    ['https://xn--chat-9ta.example.com/', true, false],
  ])('%s (development build %s) opens: %s', (url, dev, allowed) => {
    expect(isAllowedWebAddress(url, dev, HOSTS)).toBe(allowed);
  });

  it('allows the fallback chat page and the API host of this build by default', () => {
    expect(isAllowedWebAddress(Config.customerServiceUrl, false)).toBe(true);
    expect(isAllowedWebAddress(`${Config.apiBaseUrl}/pages/chat.html?scene=1`, false)).toBe(true);
    expect(isAllowedWebAddress('https://chat.example.com/', false)).toBe(false);
  });
});
