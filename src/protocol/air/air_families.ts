import type { AirFamily } from './air_family';
import { AUX_FAMILY } from './aux/aux';
import { CHIGO_FAMILY, CHIGO_TT14_FAMILY } from './chigo/chigo';
import { FUJITSU_FAMILY } from './fujitsu/fujitsu';
import { GREE_FAMILY } from './gree/gree';
import { HAIER_FAMILY } from './haier/haier';
import { KELON_FAMILY } from './kelon/kelon';
import { MIDEA_FAMILY } from './midea/midea';
import { MIDEA_A1_FAMILY } from './midea_a1/midea_a1';
import { MITSUBISHI112_FAMILY } from './mitsubishi112/mitsubishi112';

/** Every air-conditioner family the app encodes, in the order a decoder tries them. */
export const AIR_FAMILIES: readonly AirFamily[] = [
  GREE_FAMILY,
  MIDEA_FAMILY,
  MIDEA_A1_FAMILY,
  AUX_FAMILY,
  HAIER_FAMILY,
  CHIGO_FAMILY,
  CHIGO_TT14_FAMILY,
  MITSUBISHI112_FAMILY,
  KELON_FAMILY,
  FUJITSU_FAMILY,
];

const byId = new Map(AIR_FAMILIES.map((family) => [family.id, family]));

/** The family a code set names. */
export function airFamily(id: string): AirFamily | undefined {
  return byId.get(id);
}
