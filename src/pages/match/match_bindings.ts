/*
 * Registers one controller factory per matching route with the container, under the controller's
 * class. The air, fan and lamp wizards name that same class as their `logic`, so change both sides
 * together.
 */
import { container } from '../../framework/container';
import type { Binding } from '../../framework/navigator';
import { MatchAirLogic, MatchFanLogic, MatchLampLogic, MatchTvLogic } from './match_logic';

export const MatchTvBinding: Binding = {
  dependencies: () => container.lazyPut(MatchTvLogic, () => new MatchTvLogic()),
};

export const MatchAirBinding: Binding = {
  dependencies: () => container.lazyPut(MatchAirLogic, () => new MatchAirLogic()),
};

export const MatchFanBinding: Binding = {
  dependencies: () => container.lazyPut(MatchFanLogic, () => new MatchFanLogic()),
};

export const MatchLampBinding: Binding = {
  dependencies: () => container.lazyPut(MatchLampLogic, () => new MatchLampLogic()),
};
