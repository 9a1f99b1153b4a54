import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { freePort } from './scripts/lib/ports.mjs';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
// The contract tests' server (started by their global setup) and the app they drive share a free port.
process.env.VELMIRT_CONTRACT_PORT ??= String(await freePort());
const contractPort = process.env.VELMIRT_CONTRACT_PORT;

// Inline projects do not inherit the root's test options, so each one is given these. A machine busy
// with other runs can take seconds for what a test polls for; the default second flakes.
const timeouts = { testTimeout: 20000, hookTimeout: 30000, expect: { poll: { timeout: 5000 } } };

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          ...timeouts,
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.contract.test.ts'],
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          env: { VITE_API_BASE_URL: 'http://127.0.0.1:8787/api/v1' },
        },
      },
      {
        resolve: { alias },
        test: {
          ...timeouts,
          name: 'contract',
          include: ['src/**/*.contract.test.ts'],
          environment: 'node',
          globalSetup: ['./src/test/contract-server.ts'],
          env: { VITE_API_BASE_URL: `http://127.0.0.1:${contractPort}/api/v1` },
        },
      },
      {
        resolve: { alias },
        test: {
          ...timeouts,
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        resolve: { alias },
        test: {
          ...timeouts,
          name: 'android',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
          env: { VITE_API_BASE_URL: 'http://127.0.0.1:8787/api/v1' },
        },
      },
      {
        test: {
          ...timeouts,
          name: 'build',
          include: ['build/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
