import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { demoNewspaper } from './demo/devDocuments.ts';
import { latinWoff2Fonts } from './scripts/fontFaces.ts';
import { CONTENT_SECURITY_POLICY } from './src/Utils/contentSecurityPolicy.ts';

// The built app carries its content policy; the development server, which injects inline scripts
// of its own, runs without it.
const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  // Right after the charset, before anything that loads.
  transformIndexHtml(html) {
    const charset = /<meta charset="UTF-8" \/>/;
    if (!charset.test(html)) throw new Error('index.html has no charset meta to put the policy after');
    const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
    return html.replace(charset, (m) => `${m}\n    ${meta}`);
  },
};

/*
 * The plain-HTML splash's logo is written into the page itself, so it is drawn with the page's
 * first paint rather than after a request of its own (the app's splash keeps the file).
 */
const inlineSplashLogo: Plugin = {
  name: 'inline-splash-logo',
  apply: 'build',
  enforce: 'post',
  generateBundle(_options, bundle) {
    const page = bundle['index.html'];
    if (page?.type !== 'asset' || typeof page.source !== 'string') return;
    page.source = page.source.replace(
      /(<div class="boot-splash"[\s\S]*?<img src=")\.\/([^"]+\.png)"/,
      (_whole, before: string, file: string) => {
        const logo = bundle[file];
        if (logo?.type !== 'asset') throw new Error(`the splash logo ${file} is not in the build`);
        return `${before}data:image/png;base64,${Buffer.from(logo.source).toString('base64')}"`;
      },
    );
  },
};

/** Split-off code compiled whole when fetched: the reader and its article-body sanitiser. */
const EAGER_MODULES = ['/src/Screens/ArticleBodyScreen.tsx', '/src/Utils/html.ts'];

export default defineConfig({
  plugins: [react(), latinWoff2Fonts(), contentSecurityPolicy, inlineSplashLogo, demoNewspaper()],
  base: './',
  // As with `npm start`: the app on 127.0.0.1, the newspaper's web pages on localhost.
  server: { host: '127.0.0.1' },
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
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // jsdom pages with user events take seconds on a loaded machine; a hang still fails.
    testTimeout: 15_000,
  },
});
