/*
 * Runs the app's start-up once with Expo's root registration mocked, so nothing is drawn, then
 * checks the state it leaves behind.
 */
import { Application } from '@/application';
import { Config } from '@/config';
import { main } from '@/main';
import { WeChat } from '@/platform/wechat';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('main', () => {
  it('registers with WeChat at start-up, before any page is drawn', () => {
    const { registerRootComponent } = jest.requireMock('expo') as {
      registerRootComponent: jest.Mock;
    };
    // Null before the call, so the id found afterwards was set by main.
    expect(WeChat.registeredAppId).toBeNull();
    main();
    expect(WeChat.registeredAppId).toBe(Config.wechatAppId);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(Application.router?.isDefined('/shopping/pay')).toBe(true);
  });
});
