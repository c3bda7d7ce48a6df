// Test-only controls under "/__sandbox/": health, faults, and a reset between tests.

import { errorReply, jsonReply, mapReply } from '../envelope';
import { productCardJson } from '../catalogue/records_json';
import { FaultSpecError, parseFaultSpecs } from '../faults';
import { CONTROL_PREFIX } from '../paths';
import type { RouteTable } from '../route_table';

export function registerSandboxControlRoutes(routes: RouteTable): void {
  routes.get(`${CONTROL_PREFIX}health`, (ctx) => jsonReply(200, { status: 'ok', faults: ctx.services.faults.list().length, sessions: ctx.services.state.sessionCount }));

  routes.get(`${CONTROL_PREFIX}faults`, (ctx) => jsonReply(200, { faults: ctx.services.faults.list() }));

  // One fault or a list of them; answers with what was added, ids included.
  routes.post(`${CONTROL_PREFIX}faults`, (ctx) => {
    try {
      return jsonReply(201, { faults: ctx.services.faults.add(parseFaultSpecs(ctx.body)) });
    } catch (error) {
      if (error instanceof FaultSpecError) return errorReply(400, error.message);
      throw error;
    }
  });

  routes.delete(`${CONTROL_PREFIX}faults`, (ctx) => jsonReply(200, { cleared: ctx.services.faults.clear() }));

  routes.delete(`${CONTROL_PREFIX}faults/:id`, (ctx) => {
    const id = Number(ctx.params.id);
    if (!Number.isInteger(id) || !ctx.services.faults.remove(id)) return errorReply(404, `No fault ${ctx.params.id}`);
    return jsonReply(200, { removed: id });
  });

  // A listing reply of any size (the seed's perfumes over and over), for timing the app's reading.
  routes.get(`${CONTROL_PREFIX}bench/product-listing`, (ctx) => {
    const count = Math.min(Math.max(Number(ctx.query.get('count') ?? 200) || 200, 1), 2000);
    const perfumes = ctx.services.catalogue.perfumes;
    const result = Array.from({ length: count }, (_, i) => productCardJson(perfumes[i % perfumes.length], ctx.origin));
    return mapReply({ products: { page: 1, last_page: true, per_page: count, total_items: count, view_type: 'grid', result } });
  });

  // Forget every session and fault, as after a restart.
  routes.post(`${CONTROL_PREFIX}reset`, (ctx) => {
    ctx.services.state.reset();
    ctx.services.faults.clear();
    return jsonReply(200, { status: 'ok' });
  });
}
