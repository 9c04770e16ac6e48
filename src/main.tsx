import { registerRootComponent } from 'expo';

import { Application } from '@/application';
import { Config } from '@/config';
import { MyApp } from '@/my_app';
import { WeChat } from '@/platform/wechat';
import { configureRoutes } from '@/route/route_handler';
import { Router } from '@/route/router';

/** Entry point: route table, service locator, then the root view. Nothing is awaited. */
export function main(): void {
  // Before any page can pay, wherever the app starts (a reload or a link skips the splash).
  void WeChat.registerApp(Config.wechatAppId);
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  Application.setupLocator();
  registerRootComponent(MyApp);
}
