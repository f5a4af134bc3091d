// Starts the demo newspaper for one set of figures.
import { spawn } from 'node:child_process';

export interface Server {
  origin: string;
  stop(): Promise<void>;
}

export function startServer(opts: { app: string; data?: string; latency?: number }): Promise<Server> {
  // Port 0 lets the system pick a free port, so the real one is known only once the child prints
  // it.
  const args = ['demo/server.ts', '--port', '0', '--app', opts.app, '--latency', String(opts.latency ?? 0)];
  if (opts.data) args.push('--data', opts.data);
  // Standard output is piped because the origin is read from it, while errors go straight to the
  // parent's own stream.
  const child = spawn('node_modules/.bin/tsx', args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('demo server did not start: ' + out)), 20_000);
    // Once the promise has resolved, this reject does nothing, so an ordinary stop raises no
    // error.
    child.on('exit', (code) => reject(new Error(`demo server exited with ${code}: ${out}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Demo newspaper at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({
        origin: m[1]!,
        stop: () =>
          new Promise<void>((done) => {
            // A child that has already exited with a code won't emit exit again, so waiting for it
            // would never end.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
