// A successful envelope whose data a screen cannot use is an unreadable reply, not an empty
// answer: the screen then shows its error with a retry instead of "no items".
import type { BasicResponse } from '../models/basic';
import type { JsonMap } from '../models/json_reader';
import { ApiReadError } from './api_core';

/** The envelope's data object, holding every one of `keys` (as any value but null). */
export function requiredData(envelope: BasicResponse, label: string, ...keys: string[]): JsonMap {
  const data = envelope.data;
  if (data === null) throw new ApiReadError(`${label}: the reply carries no data object`);
  const missing = keys.filter((key) => data[key] === undefined || data[key] === null);
  if (missing.length > 0) throw new ApiReadError(`${label}: the reply carries no "${missing.join('", "')}"`);
  return data;
}
