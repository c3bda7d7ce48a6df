// Runs the sandbox and the built app on one port: PORT (8100), HOST (127.0.0.1), SANDBOX_DIST
// (./dist), SANDBOX_FAULTS (a JSON list of faults to start with).

import path from 'node:path';
import { startSandbox } from './server';

function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8100;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT should be a port number, got "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const port = portFrom(process.env.PORT);
  const distDir = path.resolve(process.env.SANDBOX_DIST?.trim() || 'dist');
  const sandbox = await startSandbox({ host, port, distDir, log: (line) => console.log(line) });
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Sandbox and app on http://${shownHost}:${sandbox.port}`);

  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
