import { registerRootComponent } from 'expo';

import { Application } from '@/application';
import { MyApp } from '@/my_app';
import { Router } from '@/route/router';
import { Routes } from '@/route/routes';

/** Entry point: route table, service locator, then the root view. Nothing is awaited. */
export function main(): void {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  Application.setupLocator();
  registerRootComponent(MyApp);
}
