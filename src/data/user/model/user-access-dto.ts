/** The pair of tokens that a sign-in or a refresh yields. */
export class UserAccessDto {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Reads "accessToken" and "refreshToken", each a text; anything else is a type error. */
  static fromJson(json: unknown): UserAccessDto {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('The sign-in answer holds no tokens');
    const { accessToken, refreshToken } = json as Record<string, unknown>;
    if (typeof accessToken !== 'string') throw new TypeError('"accessToken" must be a text');
    if (typeof refreshToken !== 'string') throw new TypeError('"refreshToken" must be a text');
    return new UserAccessDto(accessToken, refreshToken);
  }
}
