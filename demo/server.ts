// Command line of the demo newspaper: `tsx demo/server.ts [--port N] [--data DIR] …` (see demo/README.md).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs, startDemoServer, usage, UsageError } from './demoServer';

async function main() {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(usage);
    return;
  }
  const options = parseArgs(argv, process.env);
  if (!existsSync(path.join(options.appDir, 'index.html'))) {
    console.error(`No built app in ${options.appDir} (run npm run build): serving the documents only.`);
  }
  const demo = await startDemoServer(options);
  // The address to open comes last; the second origin only serves the newspaper's own web pages.
  console.log(`The newspaper's web pages (framed by the app) at ${demo.pages}`);
  console.log(`Demo newspaper at ${demo.origin}`);
  const stop = () => {
    void demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  if (err instanceof UsageError) console.error(`${err.message}\n\n${usage}`);
  else console.error('demo server:', err instanceof Error ? err.message : err);
  process.exit(1);
});
