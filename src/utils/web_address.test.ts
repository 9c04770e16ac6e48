/*
 * Runs isAllowedWebAddress over a table of addresses, then once more against the app's real
 * configuration. The table passes its own list of places, so its outcomes depend on the address,
 * the development flag and that list alone. The last test leaves the list out, which makes the
 * function fall back to Config.webViewPlaces. No row loads a page; the function only parses and
 * compares text.
 */
import { Config } from '@/config';

import { isAllowedWebAddress } from './web_address';

/**
 * The chat host is listed under http too, so its http rows turn on the development flag and not on
 * a missing origin. "/chat" covers "/chat" and "/chat/room/2", while "/im/" covers "/im/x" but not
 * "/im".
 */
const PLACES = [
  { origin: 'https://chat.example.com', pathPrefix: '/' },
  { origin: 'http://chat.example.com', pathPrefix: '/' },
  { origin: 'http://127.0.0.1:4010', pathPrefix: '/chat' },
  { origin: 'http://localhost:4010', pathPrefix: '/im/' },
];

describe('isAllowedWebAddress', () => {
  // Each row is address, development flag, expected answer. Most refused rows off the loopback
  // pass true, so the plain-http rule cannot be what refuses them.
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
    // the stand-in's host serves more than the chat page: other paths and ports stay shut
    ['http://127.0.0.1:4010/chat?scene=1', false, true],
    ['http://127.0.0.1:4010/chat/room/2', false, true],
    ['http://127.0.0.1:4010/chatx', false, false],
    ['http://127.0.0.1:4010/uploads/1.html', false, false],
    ['http://127.0.0.1:4010/chat/../uploads/1.html', false, false],
    ['http://127.0.0.1:4010/chat/%2e%2e/uploads/1.html', false, false],
    ['http://127.0.0.1:4010/chat%2F..%2Fuploads/1.html', false, false],
    ['http://127.0.0.1:4010/__stub/requests', false, false],
    ['http://127.0.0.1:4011/chat', false, false],
    ['https://127.0.0.1:4010/chat', false, false],
    ['http://localhost:4010/im', false, false],
    ['http://localhost:4010/im/x', false, true],
    ['https://chat.example.com:8443/', true, false],
  ])('%s (development build %s) opens: %s', (url, dev, allowed) => {
    expect(isAllowedWebAddress(url, dev, PLACES)).toBe(allowed);
  });

  // The flag is passed as false because the default, __DEV__, would let plain http through on
  // other hosts as well.
  it('allows only the fallback chat page of this build by default', () => {
    expect(isAllowedWebAddress(Config.customerServiceUrl, false)).toBe(true);
    expect(isAllowedWebAddress(`${Config.customerServiceUrl}?scene=1`, false)).toBe(true);
    // With the default settings the chat page and the API share one origin, so these two are
    // refused by their path.
    expect(isAllowedWebAddress(`${Config.apiBaseUrl}/pages/chat.html`, false)).toBe(false);
    expect(isAllowedWebAddress(`${Config.apiBaseUrl}/uploads/feedback/1.html`, false)).toBe(false);
  });
});
