import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { inlineIcons } from './scripts/inlineIcons.ts';
import { preloadFonts } from './scripts/preloadFonts.ts';
import { startChunks } from './scripts/startChunks.ts';

// In development the fake services run beside Vite; everything the app reaches
// on its own origin is forwarded to them.
const fakeServices = process.env.FAKE_SERVICES_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/api', '/stripe', '/opencage', '/fcm', '/__fake', '/__docstore', '/__files'];

export default defineConfig({
  plugins: [
    inlineIcons(),
    react(),
    startChunks({
      libraries: {
        // With the dashboards' shell, which both roads open on.
        ionic: ['src/core/ionic/layout.ts', 'src/core/ionic/app.ts', 'src/core/DashboardShell.tsx'],
      },
      roads: {
        // The home's first loads, apart: they start before the rest of the dashboard's code has run.
        customerData: ['src/customer/homeData.ts'],
        customer: ['src/customer/CustomerMainDashboard.tsx'],
        provider: ['src/provider/SpMainDashboard.tsx'],
      },
    }),
    preloadFonts(/poppins-latin-\d00-normal-[\w-]+\.woff2$/),
  ],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(
      proxied.map((p) => [p, { target: fakeServices, changeOrigin: true, xfwd: true }]),
    ),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
