import type { ApplianceTypeId } from '../../bean/appliance_type_id';
import {
  AirRemote,
  candidateCount,
  candidateRemote,
  type CodeRemote,
  type SendOutcome,
} from '../../utils/remote_code_util';

/** One code set as the matching wizard tries it: which of the wizard's keys it has, and sending one. */
export interface MatchCandidate<K> {
  has(key: K): boolean;
  /** Sends the set's code of the key; a key the set lacks sends nothing ('missing'). */
  send(key: K): SendOutcome;
}

/** A candidate and the protocol id that a remote stored with it carries. */
export interface LoadedCandidate<K> {
  readonly candidate: MatchCandidate<K>;
  readonly protocolId: string;
}

/** A brand's code sets in the order the wizard tries them, read when first asked for. */
export interface CandidateList<K> {
  count(): Promise<number>;
  /** The candidate at a 1-based place; rejects when its codes cannot be read. */
  load(place: number): Promise<LoadedCandidate<K>>;
}

/** The brand's candidates from the code catalogue, each made a wizard candidate by `adapt`. */
export function catalogueCandidates<K>(
  typeId: ApplianceTypeId,
  brandId: number,
  adapt: (remote: CodeRemote) => MatchCandidate<K>,
): CandidateList<K> {
  return {
    count: () => candidateCount(typeId, brandId),
    load: async (place) => {
      const { remote, protocolId } = await candidateRemote(typeId, brandId, place);
      return { candidate: adapt(remote), protocolId };
    },
  };
}

/** The keys of a TV or fan remote, as far as the wizard presses them. */
interface PressableRemote<C> {
  has(key: C): boolean;
  press(key: C): SendOutcome;
}

/** A TV or fan candidate: each wizard key sends the set's code of the key it stands for. */
export function keyCandidate<K extends string, C>(
  remote: CodeRemote,
  codes: Readonly<Partial<Record<K, C>>>,
): MatchCandidate<K> {
  if (remote instanceof AirRemote) throw new Error('an air-conditioner code set where keys were expected');
  // The catalogue of a TV (or fan) holds only TV (or fan) sets, whose keys are those of `codes`.
  const keys = remote as unknown as PressableRemote<C>;
  return {
    has: (key) => {
      const code = codes[key];
      return code !== undefined && keys.has(code);
    },
    send: (key) => {
      const code = codes[key];
      return code === undefined ? 'missing' : keys.press(code);
    },
  };
}
