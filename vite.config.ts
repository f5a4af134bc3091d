import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { latinWoff2Fonts } from './scripts/fontFaces.ts';

export default defineConfig({
  plugins: [react(), latinWoff2Fonts()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    // Font faces stay files: inlined, every face of every subset would sit in the render-blocking
    // style sheet, used or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    // The first download has its own budget in gzip bytes, which `npm run bench` measures; the
    // generic warning about minified size says nothing about it.
    chunkSizeWarningLimit: 1024,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // jsdom pages with user events take seconds on a loaded machine; a hang still fails.
    testTimeout: 15_000,
  },
});
