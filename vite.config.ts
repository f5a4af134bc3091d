import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** Split-off code compiled whole when fetched: the reader and its article-body sanitiser. */
const EAGER_MODULES = ['/src/Screens/ArticleBodyScreen.tsx', '/src/Utils/html.ts'];

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    // Font faces stay files: inlined, every face of every subset would sit in the render-blocking
    // style sheet, used or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // The reader's code is fetched ahead of its first opening. Chromium compiles a script that
        // starts with this comment whole as it arrives, off the main thread, instead of function by
        // function when the reader first opens.
        postBanner: (chunk) =>
          !chunk.isEntry && chunk.moduleIds.some((id) => EAGER_MODULES.some((m) => id.endsWith(m)))
            ? '//# allFunctionsCalledOnLoad'
            : '',
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
