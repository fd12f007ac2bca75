import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The development server forwards everything the host owns, so the window keeps one origin.
const hostTarget = `http://127.0.0.1:${process.env.PENNORA_HOST_PORT ?? '0'}`;
const hostRoutes = ['/bridge', '/launch', '/pennora-bridge.js'];

export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', emptyOutDir: true },
  server: {
    host: '127.0.0.1',
    port: 1420,
    strictPort: true,
    proxy: Object.fromEntries(hostRoutes.map((route) => [route, { target: hostTarget }])),
  },
});
