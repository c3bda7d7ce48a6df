// npm start: builds the app and serves it with the sandbox back end on one port.
import { spawnSync, spawn } from 'node:child_process';

// A sandbox build: the app talks to the sandbox started below.
const sandboxEnv = { ...process.env, VITE_SANDBOX: 'true' };
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env: sandboxEnv });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT || '8100';
const server = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, SANDBOX_DIST: process.env.SANDBOX_DIST || 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
