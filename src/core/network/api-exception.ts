/** The one failure value of the HTTP client. */
export class ApiException extends Error {
  /**
   * Carries the server's own code when an error body supplies a usable one, otherwise the HTTP
   * status, -1 when no reply arrived, or -2 after a cancel.
   */
  readonly code: number;
  readonly details: string | null;

  constructor(code: number, message: string, details: string | null = null) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `ApiException{code: ${this.code}, message: ${this.message}, details: ${this.details ?? 'null'}}`;
  }
}

export const CANCELLED_CODE = -2;
export const CANCELLED_MESSAGE = '请求已取消';
