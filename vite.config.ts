import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { firstScreenChunks } from './build/first-screen-chunks.ts';
import { firstScreenStyles } from './build/first-screen-styles.ts';
import { precompress } from './build/precompress.ts';
import { bundledLicences } from './scripts/bundled-licences.ts';
import { assertApiBaseUrl } from './src/config/api-base-url.ts';
import { bankAccountsFrom } from './src/config/bank-accounts.ts';

// The base URL is compiled in; a build against anything but https (or http on
// loopback for local builds) with a path ending /api/v1 is refused here.
// A start opens on the splash and sign-in or, with a stored session, on the home tab in its frame,
// whose requests go out ahead of its code; the snack-bar host comes with either. The screens'
// modules are what the route table's rows load.
const firstScreens = firstScreenChunks({
  routeTable: 'src/routes/route-table.tsx',
  screens: {
    'sign-in': { routes: ['splash', 'login'] },
    home: { routes: ['home'], files: ['src/routes/app-shell.tsx'] },
    'snack-bar': { files: ['src/core/widgets/snack-bar/snack-bar-host.tsx'] },
  },
  requests: { 'home-data': { routes: ['home'] } },
});

export default defineConfig(({ command }) => {
  if (command === 'build') {
    assertApiBaseUrl(process.env.VITE_API_BASE_URL);
    bankAccountsFrom(process.env.VITE_BANK_ACCOUNTS);
  }
  return {
    // Compression last, so that every file the build writes has its compressed copies.
    plugins: [
      react(),
      ...bundledLicences(),
      firstScreens.plugin,
      firstScreenStyles(),
      precompress(),
    ],
    define: {
      // FCM works on the phone only when the Firebase project's file is in the Android project.
      'import.meta.env.VITE_FCM_CONFIGURED': JSON.stringify(String(existsSync('android/app/google-services.json'))),
      'import.meta.env.VITE_BUILD_DATE': JSON.stringify(new Date().toISOString()),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      rolldownOptions: { output: { codeSplitting: { groups: firstScreens.groups } } },
    },
    server: { host: '127.0.0.1', port: 5173 },
  };
});
