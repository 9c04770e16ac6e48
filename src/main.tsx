import { registerRootComponent } from 'expo';

import { Application } from '@/application';
import { Config } from '@/config';
import { MyApp } from '@/my_app';
import { takeEarlyHome } from '@/platform/early_home';
import { WeChat } from '@/platform/wechat';
import { configureRoutes } from '@/route/route_handler';
import { Router } from '@/route/router';
import { ProductService } from '@/service/product_service';
import { fetchedReplyAdapter } from '@/utils/http_utils';

/** Entry point: route table, service locator, then the root view. Nothing is awaited. */
export function main(): void {
  // Before any page can pay, wherever the app starts (a reload or a link skips the splash).
  void WeChat.registerApp(Config.wechatAppId);
  // The web page may have asked for the home reply while this code downloaded.
  const early = takeEarlyHome();
  if (early) ProductService.setFetchedIndex(fetchedReplyAdapter(early));
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  Application.setupLocator();
  registerRootComponent(MyApp);
}
