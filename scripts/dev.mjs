// npm run dev: the sandbox on its own port and the Vite dev server in front of it.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT || '8101';
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: sandboxPort, SANDBOX_DIST: '' },
});
const vite = spawn('npx', ['vite', '--port', process.env.PORT || '5173'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SANDBOX: 'true', SANDBOX_URL: `http://127.0.0.1:${sandboxPort}` },
});
const stop = () => {
  sandbox.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  sandbox.kill('SIGTERM');
  process.exit(code ?? 0);
});
