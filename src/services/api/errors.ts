/** The one error whose message is meant for the user; pages show it as it is. */
export class UserFacingError extends Error {
  /** The envelope's code when the server reported the failure. */
  readonly code: number | undefined;
  /** The HTTP status when the server answered. */
  readonly status: number | undefined;

  constructor(message: string, details: { code?: number; status?: number } = {}) {
    super(message);
    this.name = 'UserFacingError';
    this.code = details.code;
    this.status = details.status;
  }
}
