// The data a reply must carry to be read as an answer. A successful envelope whose data is missing
// or of another kind cannot be told from an empty answer, so it fails the operation that read it and
// the screen shows its error with a retry (an empty cart, list or order is sent as such, never as
// nothing).
import type { BasicResponse } from '../models/basic';
import { JsonReadError } from '../models/json_reader';
import type { JsonMap } from '../models/json_reader';
import { ApiReadError } from './api_core';

/** The reply's data map; throws when the reply has none. */
export function dataMapOf(envelope: BasicResponse, record: string): JsonMap {
  if (envelope.data === null) throw new JsonReadError(record, 'Data', 'a map', null);
  return envelope.data;
}

/** The reply's data list; throws when the reply has none. */
export function dataListOf(envelope: BasicResponse, record: string): unknown[] {
  if (envelope.dataList === null) throw new JsonReadError(record, 'Data', 'a list', null);
  return envelope.dataList;
}

/** The envelope's data object, holding every one of `keys` (as any value but null). */
export function requiredData(envelope: BasicResponse, label: string, ...keys: string[]): JsonMap {
  const data = envelope.data;
  if (data === null) throw new ApiReadError(`${label}: the reply carries no data object`);
  const missing = keys.filter((key) => data[key] === undefined || data[key] === null);
  if (missing.length > 0) throw new ApiReadError(`${label}: the reply carries no "${missing.join('", "')}"`);
  return data;
}
