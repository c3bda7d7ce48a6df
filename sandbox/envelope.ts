// The reply envelope the app reads from every back-end call. Map replies carry "ErrorCode",
// "Data", "Message", "Toast" and "success"; list replies carry "errorCode", "result", "message"
// and "success" (the app reads no toast flag from a list reply, so none is sent).

import { STATUS_CODES } from 'node:http';

export type JsonMap = Record<string, unknown>;

/** What a route handler gives back; the server writes it out. */
export interface SandboxReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface EnvelopeOptions {
  message?: string | null;
  /** Ask the app to show the message as a toast. */
  toast?: boolean;
  errorCode?: number;
  status?: number;
}

/** Error codes the app acts on: 0 success, 100 a list of validation errors in the data. */
export const ErrorCodes = {
  ok: 0,
  failed: 1,
  validation: 100,
  notFound: 404,
} as const;

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): SandboxReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function mapReply(data: JsonMap, options: EnvelopeOptions = {}): SandboxReply {
  const errorCode = options.errorCode ?? ErrorCodes.ok;
  return jsonReply(options.status ?? 200, {
    ErrorCode: errorCode,
    Data: data,
    Message: options.message ?? (errorCode === ErrorCodes.ok ? 'Success' : 'Failed'),
    Toast: options.toast ?? false,
    success: errorCode === ErrorCodes.ok,
  });
}

export function listReply(result: JsonMap[], options: Omit<EnvelopeOptions, 'toast'> = {}): SandboxReply {
  const errorCode = options.errorCode ?? ErrorCodes.ok;
  return jsonReply(options.status ?? 200, {
    errorCode,
    result,
    message: options.message ?? (errorCode === ErrorCodes.ok ? 'Success' : 'Failed'),
    success: errorCode === ErrorCodes.ok,
  });
}

/**
 * A failed map reply. The HTTP status says what went wrong on the wire; the error code is what
 * the app reads from a status-200 reply (and from the body of a failed one, where it looks).
 */
export function errorReply(status: number, message?: string, options: EnvelopeOptions & { data?: JsonMap } = {}): SandboxReply {
  return mapReply(options.data ?? {}, {
    status,
    errorCode: options.errorCode ?? (status === 200 ? ErrorCodes.failed : status),
    message: message ?? STATUS_CODES[status] ?? 'Error',
    toast: options.toast ?? false,
  });
}

/** Validation failures in the shape the app's error-list record reads (error code 100). */
export function validationReply(errors: { msg: string; param: string; location?: string }[], toast = true): SandboxReply {
  return errorReply(200, errors[0]?.msg ?? 'Invalid request', {
    errorCode: ErrorCodes.validation,
    toast,
    data: { errors: errors.map((e) => ({ msg: e.msg, param: e.param, location: e.location ?? 'body' })) },
  });
}
