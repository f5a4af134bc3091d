// Minimal demo server; extended with the newspaper's documents below.
import http from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(opt('--port') ?? process.env.PORT ?? 8080);
const dist = path.resolve('dist');

const server = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
  const full = path.resolve(dist, file);
  if (!full.startsWith(dist + path.sep)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const body = await readFile(full);
    const type = full.endsWith('.js') ? 'text/javascript' : full.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
server.listen(port, () => {
  const a = server.address();
  const p = typeof a === 'object' && a ? a.port : port;
  console.log(`Demo newspaper at http://127.0.0.1:${p}`);
});
