// The demo newspaper inside the development server (`npm run dev`): the documents, pictures, web
// pages and subscription service that `npm start` serves, under the same paths, beside Vite's own
// fast-refreshing app.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ViteDevServer } from 'vite';
import { APP_DOCUMENT_HEADERS } from '../src/Utils/contentSecurityPolicy.ts';
import { createHandler, forPagesOrigin, loadAccounts, parseArgs, type Origins } from './demoServer.ts';

/** The paths the demo newspaper answers; everything else is the development server's. */
export function isNewspaperPath(url: string | undefined): boolean {
  const pathname = (url ?? '').split(/[?#]/)[0]!;
  return /^\/(?:api|clients|images|pages)\//.test(pathname) || pathname === '/subscription_status.asp';
}

/** The app's origin and the pages origin of a server that listens on 127.0.0.1 at `port`. */
function originsAt(port: number): Origins {
  return { origin: `http://127.0.0.1:${port}`, pages: `http://localhost:${port}` };
}

function listeningPort(server: ViteDevServer): number {
  const address = server.httpServer?.address();
  return typeof address === 'object' && address ? address.port : (server.config.server.port ?? 5173);
}

/** Serves the demo newspaper from the development server. */
export function demoNewspaper(): Plugin {
  return {
    name: 'demo-newspaper',
    apply: 'serve',
    configureServer(server) {
      const options = parseArgs([]);
      const handle = createHandler(options, loadAccounts(options.accountsFile), () =>
        originsAt(listeningPort(server)),
      );
      // The server answers with every file of the project, pages that run script among them: on the
      // app's origin none may be framed, or a frame the app opens could walk there and run as the app.
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        if (!forPagesOrigin(req.headers.host))
          for (const [name, value] of Object.entries(APP_DOCUMENT_HEADERS)) res.setHeader(name, value);
        next();
      });
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void) => {
        if (!isNewspaperPath(req.url)) return next();
        handle(req, res).catch(next);
      });
      // Beside the app's address, the second origin that stands for the newspaper's web site.
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        const { pages } = originsAt(listeningPort(server));
        server.config.logger.info(`  ➜  Pages:   ${pages}/ (the newspaper's web pages, framed by the app)`);
      };
    },
  };
}
