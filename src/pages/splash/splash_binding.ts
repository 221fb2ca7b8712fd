/*
 * The splash route's binding, which hands the container a factory for `SplashLogic`, not an
 * instance.
 */
import { container } from '../../framework/container';
import type { Binding } from '../../framework/navigator';
import { SplashLogic } from './splash_logic';

export const SplashBinding: Binding = {
  dependencies: () => container.lazyPut(SplashLogic, () => new SplashLogic()),
};
