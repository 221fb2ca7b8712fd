/*
 * Registers a lazy factory for `BrandLogic`, so the controller is built at its first lookup.
 */
import { container } from '../../framework/container';
import type { Binding } from '../../framework/navigator';
import { BrandLogic } from './brand_logic';

export const BrandBinding: Binding = {
  dependencies: () => container.lazyPut(BrandLogic, () => new BrandLogic()),
};
