/**
 * Brings a database file from schema version `startVersion` to `endVersion`. Its statements run
 * in one transaction with the other steps of the upgrade and the new schema version, so a file
 * is either upgraded completely or left at the version it had.
 */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  readonly statements: readonly string[];
}

/**
 * The migrations that lead from `fromVersion` to `toVersion`, in the order to run them: each
 * step's range lies between the two versions and starts where the previous step ended; where
 * several start at the same version the longest step is tried first. Throws when no chain
 * reaches `toVersion`, before anything has run.
 */
export function migrationPath(
  migrations: readonly Migration[],
  fromVersion: number,
  toVersion: number,
): Migration[] {
  const steps = migrations
    .filter(
      (m) => m.startVersion >= fromVersion && m.endVersion <= toVersion && m.startVersion < m.endVersion,
    )
    .sort((a, b) => a.startVersion - b.startVersion || b.endVersion - a.endVersion);
  const search = (version: number): Migration[] | undefined => {
    if (version === toVersion) return [];
    for (const step of steps.filter((m) => m.startVersion === version)) {
      const rest = search(step.endVersion);
      if (rest) return [step, ...rest];
    }
    return undefined;
  };
  const path = search(fromVersion);
  if (!path) throw new Error(`no migration leads from schema version ${fromVersion} to ${toVersion}`);
  return path;
}
