// Where things live on the sandbox's one origin.

/** The shop's REST API. */
export const API_BASE = '/api/v1/w';
/** Generated pictures. */
export const MEDIA_PREFIX = '/media/';
/** Controls for tests only (faults, health, reset); never part of the shop's API. */
export const CONTROL_PREFIX = '/__sandbox/';
