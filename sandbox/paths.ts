// Where things live on the sandbox's origins: the app's, and the shop pages' own.

/** The shop's REST API. */
export const API_BASE = '/api/v1/w';
/** Generated pictures. */
export const MEDIA_PREFIX = '/media/';
/** Controls for tests only (faults, health, reset); never part of the shop's API. */
export const CONTROL_PREFIX = '/__sandbox/';
/** The shop's own pages that the app shows in its web view: payment and instalment pages, content pages. */
export const PAGES_PREFIXES = ['/sandbox-pages/', '/pages/'] as const;
/**
 * The host name of the pages' own origin, on the sandbox's port: a page shown in the app's frame
 * is then never of the app's origin. Browsers resolve every "*.localhost" name to this machine.
 */
export const PAGES_HOST_NAME = 'pages.localhost';
