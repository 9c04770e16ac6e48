/*
 * Keeps process-wide objects in static fields: the router, a registry of services keyed by class,
 * and the opened preferences. setupLocator has to run before NavigateService is fetched from the
 * registry, because fetching an unregistered type throws.
 */
import { Preferences } from '@/platform/preferences';
import { NavigateService } from '@/route/navigate_service';
import type { Router } from '@/route/router';

type Ctor<T> = new () => T;

/** One registry of process-wide services, fetched by type. */
class ServiceLocator {
  private readonly singletons = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    // A second registration under the same class replaces the first.
    this.singletons.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    const found = this.singletons.get(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found as T;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.singletons.has(type);
  }
}

/** Holders that live for the whole run. */
export class Application {
  static router: Router | null = null;
  static readonly locator = new ServiceLocator();
  static readonly name = '岚汐儿珠宝';
  static sp: Preferences | null = null;

  static setupLocator(): void {
    // Repeated calls keep the first instance.
    if (!Application.locator.isRegistered(NavigateService)) {
      Application.locator.registerSingleton(NavigateService, new NavigateService());
    }
  }

  static async initSp(): Promise<Preferences> {
    // Stored only once open succeeds, so after a failure a later call tries again.
    if (!Application.sp) Application.sp = await Preferences.open();
    return Application.sp;
  }
}
