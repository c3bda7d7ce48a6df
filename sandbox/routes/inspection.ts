// Inspection endpoints for browser tests: the app's stand-ins for outside SDKs report what they
// were asked to do here, so a test can check what a journey sent. Test-only, like the controls.
//   POST   /__sandbox/marketing  records one marketing SDK call (any JSON object)
//   GET    /__sandbox/marketing  lists the calls in the order they arrived ("?call=trackEvent" filters)
//   DELETE /__sandbox/marketing  forgets them

import { errorReply, jsonReply, type JsonMap } from '../envelope';
import { CONTROL_PREFIX } from '../paths';
import type { RouteTable, SandboxServices } from '../route_table';

/** Enough for any journey; the oldest calls go first when a run goes on for ever. */
const MAX_RECORDS = 5000;

export interface MarketingRecord extends JsonMap {
  /** The order of arrival, from 1. */
  received: number;
}

interface Inspection {
  marketing: MarketingRecord[];
  received: number;
}

// Kept beside the sandbox's services rather than in them: one record set per running sandbox.
const bySandbox = new WeakMap<SandboxServices, Inspection>();

function inspectionOf(services: SandboxServices): Inspection {
  let found = bySandbox.get(services);
  if (!found) {
    found = { marketing: [], received: 0 };
    bySandbox.set(services, found);
  }
  return found;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerInspectionRoutes(routes: RouteTable): void {
  const path = `${CONTROL_PREFIX}marketing`;

  routes.post(path, (ctx) => {
    if (!isMap(ctx.body)) return errorReply(400, 'Expected a JSON object');
    const inspection = inspectionOf(ctx.services);
    const record: MarketingRecord = { ...ctx.body, received: ++inspection.received };
    inspection.marketing.push(record);
    if (inspection.marketing.length > MAX_RECORDS) inspection.marketing.splice(0, inspection.marketing.length - MAX_RECORDS);
    return jsonReply(201, { received: record.received });
  });

  routes.get(path, (ctx) => {
    const call = ctx.query.get('call');
    const all = inspectionOf(ctx.services).marketing;
    const calls = call === null ? all : all.filter((r) => r.call === call);
    return jsonReply(200, { calls });
  });

  routes.delete(path, (ctx) => {
    const inspection = inspectionOf(ctx.services);
    const cleared = inspection.marketing.length;
    inspection.marketing = [];
    return jsonReply(200, { cleared });
  });
}
