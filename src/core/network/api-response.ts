/*
 * Turns an already parsed JSON map into a typed envelope, checking the envelope's own fields
 * before the payload is decoded. A missing or null field takes a default, while a present one of
 * the wrong type throws JsonTypeError. Without a decoder the payload passes through on an
 * unchecked cast.
 */
import { JsonTypeError, type JsonMap } from '../../shared/models/json-readers';

export type FromJsonT<T> = (json: unknown) => T;

/** The reply envelope of every server operation. */
export class ApiResponse<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: T | undefined,
    readonly success: boolean,
  ) {}

  static fromJson<T>(json: JsonMap, fromJsonT?: FromJsonT<T>): ApiResponse<T> {
    const code = json['code'];
    const message = json['message'];
    const success = json['success'];
    const data = json['data'];
    if (code != null && (typeof code !== 'number' || !Number.isInteger(code)))
      throw new JsonTypeError('code', 'integer', code);
    if (message != null && typeof message !== 'string') throw new JsonTypeError('message', 'text', message);
    if (success != null && typeof success !== 'boolean') throw new JsonTypeError('success', 'flag', success);
    // The decoder runs only on a present, non-null payload: absent stays absent for every decoder kind.
    const decoded = data == null ? undefined : fromJsonT ? fromJsonT(data) : (data as T);
    // A bare { data: 5 } therefore ends up with code -1, an empty message and success false.
    return new ApiResponse<T>(
      (code as number | null | undefined) ?? -1,
      (message as string | null | undefined) ?? '',
      decoded,
      (success as boolean | null | undefined) ?? false,
    );
  }
}
