/** The ways to sign in; the member's name is what the back-end receives as "authType". */
export const AuthTypes = { magicLink: 'magicLink' } as const;
export type AuthTypes = (typeof AuthTypes)[keyof typeof AuthTypes];
