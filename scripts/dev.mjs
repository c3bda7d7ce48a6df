// npm run dev: the sandbox on its own port and the Vite dev server in front of it.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT || '8101';
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: sandboxPort, SANDBOX_DIST: '' },
});
const vite = spawn('npx', ['vite', '--port', process.env.PORT || '5173'], {
  stdio: 'inherit',
  // The shop's pages come from the sandbox's own port here, not the dev server's: the web view may load them.
  env: {
    ...process.env,
    VITE_SANDBOX: 'true',
    SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
    VITE_WEB_VIEW_HOSTS: [process.env.VITE_WEB_VIEW_HOSTS, `pages.localhost:${sandboxPort}`].filter(Boolean).join(','),
  },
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
