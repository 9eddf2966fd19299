// A page script and the box store's file worker, bundled for the browser and served on
// loopback: the page at "/", the scripts at /page.js and /file_worker.js (the address the
// page's `workerFileSystem` starts its worker from).
import { build } from 'esbuild';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { __DEV__: 'false' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

export interface WorkerPage {
  /** On localhost: a secure context, which the origin-private file system requires. */
  url: string;
  close(): Promise<void>;
}

export async function serveWorkerPage(pageEntry: string): Promise<WorkerPage> {
  const scripts: Record<string, string> = {
    '/page.js': await bundle(pageEntry),
    '/file_worker.js': await bundle(
      path.join(__dirname, '..', '..', 'src', 'platform', 'file_system', 'file_worker.ts'),
    ),
  };
  const server = createServer((request, response) => {
    const script = scripts[request.url ?? ''];
    if (script) {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><script src="/page.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
