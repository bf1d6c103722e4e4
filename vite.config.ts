/*
 * Builds and serves the app for browsers, with `react-native` imports redirected to
 * `react-native-web`.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The first match wins, so `./x` finds `x.web.ts` before `x.ts`; dependency pre-bundling needs the
 * same order.
 */
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * With `NODE_ENV` unset, `__DEV__` is true.
 */
export default defineConfig({
  plugins: [react()],
  // Build settings reach the app as import.meta.env.TAVELO_*.
  envPrefix: ['TAVELO_'],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
