import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The tests run a sandbox build: the browser stand-ins' drivers and sandbox reports are on.
process.env.VITE_SANDBOX ??= 'true';

// Unit tests: plain TypeScript under node (run in UTC and again in Dubai time for the record and
// date code), and React code under jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
          env: { TZ: 'UTC' },
        },
      },
      {
        extends: true,
        test: {
          name: 'node-dubai',
          environment: 'node',
          include: ['src/models/**/*.test.ts', 'src/ui/common/**/*.test.ts'],
          env: { TZ: 'Asia/Dubai' },
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
