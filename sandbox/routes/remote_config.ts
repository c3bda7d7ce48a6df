// Remote configuration as the browser build reads it from the sandbox, and a test control to set
// it. Without a "build_number" the app falls back to its own build, so no update is offered
// until a test asks for one.

import { errorReply, jsonReply } from '../envelope';
import { CONTROL_PREFIX } from '../paths';
import type { RouteTable, SandboxServices } from '../route_table';

export interface RemoteConfigState {
  build_number?: number;
  force_update: boolean;
  google_sign_in: boolean;
}

const DEFAULTS: RemoteConfigState = { force_update: false, google_sign_in: true };

// One configuration per running sandbox.
const configs = new WeakMap<SandboxServices, RemoteConfigState>();

export function remoteConfigOf(services: SandboxServices): RemoteConfigState {
  let config = configs.get(services);
  if (!config) {
    config = { ...DEFAULTS };
    configs.set(services, config);
  }
  return config;
}

/** Checks a change: known keys only, each of its kind; null takes a key back to its default. */
function parseChange(body: unknown): Partial<Record<keyof RemoteConfigState, unknown>> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const change = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(change)) {
    if (value === null) continue;
    if (key === 'build_number') {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return 'build_number must be a whole number';
    } else if (key === 'force_update' || key === 'google_sign_in') {
      if (typeof value !== 'boolean') return `${key} must be true or false`;
    } else {
      return `Unknown key ${key}`;
    }
  }
  return change;
}

export function registerRemoteConfigRoutes(routes: RouteTable): void {
  routes.get(`${CONTROL_PREFIX}remote-config`, (ctx) => jsonReply(200, remoteConfigOf(ctx.services)));

  // Sets some keys, keeping the others; answers with the whole configuration.
  routes.post(`${CONTROL_PREFIX}remote-config`, (ctx) => {
    const change = parseChange(ctx.body);
    if (typeof change === 'string') return errorReply(400, change);
    const config = remoteConfigOf(ctx.services);
    if ('build_number' in change) {
      if (change.build_number === null) delete config.build_number;
      else config.build_number = change.build_number as number;
    }
    for (const key of ['force_update', 'google_sign_in'] as const) {
      if (key in change) config[key] = change[key] === null ? DEFAULTS[key] : (change[key] as boolean);
    }
    return jsonReply(200, config);
  });

  routes.delete(`${CONTROL_PREFIX}remote-config`, (ctx) => {
    configs.set(ctx.services, { ...DEFAULTS });
    return jsonReply(200, configs.get(ctx.services));
  });
}
