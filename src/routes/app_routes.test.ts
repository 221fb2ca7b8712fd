/*
 * Keeps three things in step: the route name constants, the names in the page table, and the
 * RouteName type the navigator's methods take. The table and the unknown name are checked at run
 * time, while the expectTypeOf lines matter only to the type checker.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { appNavigator, type RouteName } from '../framework/navigator';
import { AppPages } from './app_pages';
import { AppRoutes, DevRoutes, type AppRouteName, type DevRouteName } from './app_routes';

describe("the app's route names", () => {
  it('are the names of the table, which the navigator takes and no other', () => {
    // The table holds the development routes only under this same flag, so the expected names must
    // follow it. Comparing sets ignores order.
    const developmentOnly = import.meta.env.DEV ? Object.values(DevRoutes) : [];
    expect(new Set(AppPages.pages.map((page) => page.name))).toEqual(
      new Set([...Object.values(AppRoutes), ...developmentOnly]),
    );
    // Type checks, verified by the type check over the tests.
    expectTypeOf<RouteName>().toEqualTypeOf<AppRouteName | DevRouteName>();
    expectTypeOf<Parameters<typeof appNavigator.toNamed>[0]>().toEqualTypeOf<RouteName>();
    expectTypeOf<Parameters<typeof appNavigator.offNamed>[0]>().toEqualTypeOf<RouteName>();
    expectTypeOf<Parameters<typeof appNavigator.reset>[0]>().toEqualTypeOf<RouteName>();
    expectTypeOf(DevRoutes.gallery).toExtend<RouteName>();
    // @ts-expect-error a name that is not in the table
    expect(() => appNavigator.toNamed('/BrandPages')).toThrow('no route named /BrandPages');
  });
});
