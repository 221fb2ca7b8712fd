import { ApplianceTypeIds, type ApplianceTypeId } from '../bean/appliance_type_id';
import { debugPrint } from '../framework/log';
import { ControlUtil } from '../infrared_plugin/control_util';
import { airFamily } from '../protocol/air/air_families';
import type { AirCapabilities, AirKey } from '../protocol/air/air_family';
import type { AirState } from '../protocol/air/air_state';
import { airCapabilities, airSignal } from '../protocol/catalogue/air_code_sender';
import { CodeCatalogue, protocolIdOf } from '../protocol/catalogue/code_catalogue';
import type { AirCodeSet, CodeSetType, FanKey, KeyCodeSet, TvKey } from '../protocol/catalogue/code_set';
import { KeyCodeSender } from '../protocol/catalogue/key_code_sender';
import { consumerProtocol } from '../protocol/consumer/consumer_protocols';
import type { Signal } from '../protocol/signal';
import { AssetNotFoundError, rootBundle } from './asset_bundle';

/** The code catalogue of the asset package, read per brand when first needed. */
export const codeCatalogue = new CodeCatalogue(async (file) => {
  try {
    return await rootBundle.loadString(file);
  } catch (e) {
    if (e instanceof AssetNotFoundError) return null;
    throw e;
  }
});

/** The catalogue's kind of an appliance type id; the lamp (2) has its own table and none. */
export function codeSetTypeOf(typeId: ApplianceTypeId | null | undefined): CodeSetType | null {
  switch (typeId) {
    case ApplianceTypeIds.television:
      return 'tv';
    case ApplianceTypeIds.airConditioner:
      return 'air';
    case ApplianceTypeIds.fan:
      return 'fan';
    case ApplianceTypeIds.lamp:
    case null:
    case undefined:
      return null;
  }
}

/** What became of a key press. */
export type SendOutcome = 'sent' | 'missing' | 'refused';

/** Hands a signal to the emitter; a code that cannot become a signal is refused and logged. */
function transmit(make: () => Signal | null): SendOutcome {
  let signal: Signal | null;
  try {
    signal = make();
  } catch (e) {
    debugPrint('a stored infrared code cannot be sent:', e);
    return 'refused';
  }
  if (!signal) return 'missing';
  return ControlUtil.transInfraredData(signal) ? 'sent' : 'refused';
}

/** The keys of one TV or fan remote: each press sends its code set's code, keeping toggle and cycle state. */
export class KeyRemote<K extends TvKey | FanKey> {
  readonly #sender: KeyCodeSender<K>;

  constructor(set: KeyCodeSet<K>) {
    this.#sender = new KeyCodeSender(set, consumerProtocol);
  }

  has(key: K): boolean {
    return this.#sender.has(key);
  }

  press(key: K): SendOutcome {
    return transmit(() => this.#sender.press(key));
  }
}

/** One air conditioner: every send carries its whole state. */
export class AirRemote {
  readonly #set: AirCodeSet;

  constructor(set: AirCodeSet) {
    this.#set = set;
  }

  /** What the set can express; null for a family this build does not have. */
  get capabilities(): AirCapabilities | null {
    return airCapabilities(this.#set, airFamily);
  }

  /** Sends the whole state as the pressed key sends it. */
  send(state: AirState, key: AirKey): SendOutcome {
    return transmit(() => airSignal(this.#set, state, airFamily, key));
  }
}

/** A TV's, a fan's or an air conditioner's codes, ready to send. */
export type CodeRemote = KeyRemote<TvKey> | KeyRemote<FanKey> | AirRemote;

function remoteOf(set: KeyCodeSet<TvKey> | KeyCodeSet<FanKey> | AirCodeSet): CodeRemote {
  return 'keys' in set ? new KeyRemote(set) : new AirRemote(set);
}

/**
 * The remote a stored record names through its brand and protocol id ("<brandId>_<n>": the
 * brand's n-th candidate; an old "_1" row the first). Rejects when the catalogue cannot be read.
 */
export async function storedRemote(
  typeId: ApplianceTypeId,
  brandId: number,
  protocolId: string | undefined,
): Promise<CodeRemote> {
  const type = codeSetTypeOf(typeId);
  if (!type) throw new Error(`appliance type ${typeId} has no code sets`);
  const { codeSet } = await codeCatalogue.resolve(type, brandId, protocolId);
  return remoteOf(codeSet);
}

/** The brand's candidates in order, for the matching wizard to try one by one. */
export async function candidateCount(typeId: ApplianceTypeId, brandId: number): Promise<number> {
  const type = codeSetTypeOf(typeId);
  return type ? (await codeCatalogue.candidates(type, brandId)).length : 1;
}

/** The brand's candidate at a 1-based place, and the protocol id a remote stored with it carries. */
export async function candidateRemote(
  typeId: ApplianceTypeId,
  brandId: number,
  place: number,
): Promise<{ remote: CodeRemote; protocolId: string }> {
  const protocolId = protocolIdOf(brandId, place);
  return { remote: await storedRemote(typeId, brandId, protocolId), protocolId };
}
