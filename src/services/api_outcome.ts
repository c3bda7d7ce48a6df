// What one call to the shop's back end came to, inside the REST client. The public endpoint
// operations turn it into their failure values (null, false, an empty list) in `valueOr`; the
// services that keep state through a poor connection read it as it is.
import type { BasicResponse } from '../models/basic';
import type { HttpReply } from './api_transport';

export type ApiOutcome<T> =
  /** Error code 0: the record the endpoint reads. */
  | { kind: 'value'; value: T; envelope: BasicResponse; reply: HttpReply }
  /** The back end answered and said no: another error code, with its message. */
  | { kind: 'refused'; code: number; message: string | null; envelope: BasicResponse; reply: HttpReply }
  /** A reply of a status the endpoint does not accept (a 500, a 422, a proxy's 503...). */
  | { kind: 'status'; status: number; reply: HttpReply }
  /** No reply within the time-out; `reply` is the synthetic 408 the log lines show. */
  | { kind: 'timeout'; reply: HttpReply }
  /** The request did not reach the back end or its reply was lost; `unsent` when it never left. */
  | { kind: 'transport'; error: string; unsent: boolean; reply: HttpReply }
  /** An accepted reply whose body or records cannot be read. */
  | { kind: 'unreadable'; error: Error; reply: HttpReply };

/** True when the back end answered with an envelope, whatever its error code: its word stands. */
export function isAnswer<T>(outcome: ApiOutcome<T>): outcome is Extract<ApiOutcome<T>, { kind: 'value' | 'refused' }> {
  return outcome.kind === 'value' || outcome.kind === 'refused';
}

/** A failure that says nothing about the back end's state: try again later, keep what is shown. */
export function isTransient(outcome: ApiOutcome<unknown>): boolean {
  return outcome.kind === 'timeout' || outcome.kind === 'transport' || outcome.kind === 'status';
}

/**
 * The one mapping from an outcome to what a public operation gives: the value, or the failure
 * value for every failure. An unreadable accepted reply fails the operation with its error.
 */
export function valueOr<T, F>(outcome: ApiOutcome<T>, failure: F): T | F {
  if (outcome.kind === 'value') return outcome.value;
  if (outcome.kind === 'unreadable') throw outcome.error;
  return failure;
}
