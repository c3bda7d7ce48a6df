// Test-only controls under "/__sandbox/": health, faults, and a reset between tests.

import { errorReply, jsonReply } from '../envelope';
import { FaultSpecError, parseFaultSpecs } from '../faults';
import { CONTROL_PREFIX } from '../paths';
import type { RouteTable } from '../route_table';

export function registerSandboxControlRoutes(routes: RouteTable): void {
  routes.get(`${CONTROL_PREFIX}health`, (ctx) =>
    jsonReply(200, { status: 'ok', faults: ctx.services.faults.list().length, sessions: ctx.services.state.sessionCount }),
  );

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

  // Forget every session and fault, as after a restart.
  routes.post(`${CONTROL_PREFIX}reset`, (ctx) => {
    ctx.services.state.reset();
    ctx.services.faults.clear();
    return jsonReply(200, { status: 'ok' });
  });
}
