import { registerRootComponent } from 'expo';

import { Application } from '@/application';
import { MyApp } from '@/my_app';
import { configureRoutes } from '@/route/route_handler';
import { Router } from '@/route/router';

/** Entry point: route table, service locator, then the root view. Nothing is awaited. */
export function main(): void {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  Application.setupLocator();
  registerRootComponent(MyApp);
}
