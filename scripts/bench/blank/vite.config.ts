import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../../../build/precompress.ts';

// Served under /blank/ beside the app, compressed the same way.
export default defineConfig({
  root: import.meta.dirname,
  base: '/blank/',
  plugins: [react(), precompress()],
  build: { target: 'es2022' },
  logLevel: 'warn',
});
