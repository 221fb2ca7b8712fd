/** The ad-audience role of the current user. */
export const UserRole = {
  /** Not loaded yet. */
  unknown: 'unknown',
  /** An organic user. */
  natural: 'natural',
  /** A user attributed to a paid campaign. */
  paid: 'paid',
  /** A user on the plugin's black list. */
  blacklisted: 'blacklisted',
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** "UserRole." followed by the member name, e.g. "UserRole.paid". */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}
