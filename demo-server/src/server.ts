/*
 * Runs the demo back-end over HTTP, beside the exported web app when a folder is given. Paths
 * under `/api/public/` and `/__demo/` go through the router that the areas fill at start; other
 * paths are looked up as pictures first, then as files of the web app. API calls are recorded in
 * the shared `DemoState` before they are handled, and a hold set there delays the finished answer.
 * Areas can also hand in handlers for socket upgrades and for shutdown, which run in the order
 * they were added.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { createDemoContext, type UpgradeHandler } from './context';
import { fail, sendJson, type DemoRequest } from './http';
import { SessionArea } from './areas/sessions';
import { Router } from './router';
import { registerAreas } from './routes';
import { DemoState } from './state';

export interface DemoServerOptions {
  host?: string;
  port?: number;
  /** Folder of the exported web app to serve beside the API. */
  webRoot?: string;
  /** Print each API call (method and path only). */
  verbose?: boolean;
}


/**
 * `state` and `sessions` are the live objects behind the routes, so a test can look into them or
 * change them between calls.
 */
export interface DemoServer {
  url: string;
  port: number;
  state: DemoState;
  sessions: SessionArea;
  server: Server;
  close: () => Promise<void>;
}


/**
 * Keys are lower-case with the dot, as the lookup lower-cases the extension; a type missing here
 * is sent as `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** The image host's fixed pictures (the demo build points the image host at this server). */
const PICTURES_ROOT = resolve(__dirname, '../pictures');

/**
 * Lets a web app from another origin call the API. Any new custom request header must be added to
 * the list, or browsers will stop the call at the preflight. A preflight result may be reused for
 * 600 seconds, ten minutes.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept, Authorization, Content-Type, X-App-Version, X-App-Version-Code, X-Client-Type, X-Device-Id, X-Distribution, X-Platform, X-Session-Id',
  'Access-Control-Max-Age': '600',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * An empty body and broken JSON both become `undefined`, so a handler cannot tell them apart here,
 * though `rawBody` keeps the bytes. Any other content type stays a `Buffer`.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return undefined;
    }
  }
  return raw;
}

/**
 * Returns false before anything is written to `res`, so the caller can still try another folder or
 * send a 404; true means the answer has begun.
 */
function serveStatic(webRoot: string, pathname: string, res: ServerResponse): boolean {
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape names no file (and must not take the server down).
    return false;
  }
  const safePath = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, safePath);
  if (!file.startsWith(root)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Screens have no URLs of their own; every other path is the app.
    if (extname(pathname)) return false;
    // `/profile/settings` has no extension and gets the app, while `/missing.js` was turned away
    // above, so a script tag does not receive HTML.
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  // `index.html` is checked again on each load so that a new export shows up; other files may be
  // kept for a year (31536000 seconds) without asking.
  res.writeHead(200, {
    'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  createReadStream(file).pipe(res);
  return true;
}


export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const state = new DemoState();
  const router = new Router();
  // Both lists are filled through the context while the areas register, and read later by the
  // upgrade listener and by `close`.
  const upgradeHandlers: UpgradeHandler[] = [];
  const closeHandlers: (() => void)[] = [];
  const context = createDemoContext(state, {
    onUpgrade: (handler) => upgradeHandlers.push(handler),
    onClose: (handler) => closeHandlers.push(handler),
  });
  registerAreas(router, context);

  const server = createServer(async (req, res) => {
    // `req.url` holds just the path and query; the base is there because `URL` needs a full
    // address, and its host is not used.
    const url = new URL(req.url ?? '/', 'http://demo.local');
    // Preflights are answered before any routing, so they are neither recorded nor use up a hold.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const isApi = url.pathname.startsWith('/api/public/') || url.pathname.startsWith('/__demo/');
    if (!isApi) {
      const reading = req.method === 'GET' || req.method === 'HEAD';
      // Asking for an extension keeps screen paths away from the pictures folder. A picture wins
      // over a web app file of the same path.
      if (reading && extname(url.pathname) && serveStatic(PICTURES_ROOT, url.pathname, res)) return;
      if (options.webRoot && reading && serveStatic(options.webRoot, url.pathname, res)) {
        return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }

    try {
      const rawBody = await readBody(req);
      const demoRequest: DemoRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        body: parseBody(rawBody, req.headers['content-type']),
        params: {},
      };
      // Recorded before routing, so calls that fail or are held are listed too. Hook calls are
      // left out, so a test's own controls do not mix with the app's traffic.
      if (url.pathname.startsWith('/api/public/')) {
        state.requests.push({
          method: demoRequest.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: { ...req.headers },
          body: Buffer.isBuffer(demoRequest.body) ? '[binary]' : demoRequest.body,
          at: Date.now(),
        });
        if (options.verbose) console.log(`${demoRequest.method} ${url.pathname}`);
      }
      // The router gives nothing for an unknown route, which becomes a 404 in the API's envelope.
      const response = (await router.handle(demoRequest)) ?? fail(404, '接口不存在', 404);
      // Taken after the handler has run, and each take uses up one count: with a count of 1 the
      // next call of the path is answered at once.
      const hold = url.pathname.startsWith('/api/public/') ? state.takeAnswerHold(url.pathname) : 0;
      // `unref()` keeps a waiting answer from holding the process open by itself.
      if (hold > 0) {
        // Handled already; only the answer waits. A client that gave up meanwhile gets nothing.
        await new Promise((resolveHold) => setTimeout(resolveHold, hold).unref());
        if (res.destroyed || res.writableEnded) return;
      }
      // The answer's own headers come last and win over the CORS ones.
      sendJson(res, { ...response, headers: { ...CORS_HEADERS, ...response.headers } });
    } catch (error) {
      console.error('[demo-server] handler failed:', error instanceof Error ? error.message : 'unknown');
      // The CORS headers are needed on failures too, or a browser on another origin could not read
      // the envelope.
      sendJson(res, { ...fail(500, '服务暂时不可用', 500), headers: CORS_HEADERS });
    }
  });

  // The first handler that returns true takes over the socket. If none does, the socket is
  // destroyed so that the client does not wait for a handshake.
  server.on('upgrade', (req, socket, head) => {
    for (const handler of upgradeHandlers) {
      if (handler(req, socket, head)) return;
    }
    socket.destroy();
  });

  // A port already in use arrives as an `error` event, not as an exception, so it is turned into a
  // rejection of the start.
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolvePromise());
  });
  // Read after listening has begun, since with port 0 the real number is known only then.
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}`;

  return {
    url,
    port: address.port,
    state,
    sessions: context.sessions,
    server,
    // The areas' handlers go first because sockets upgraded from HTTP are not among those
    // `closeAllConnections` ends. Idle keep-alive connections are then cut, as `server.close`
    // calls back only when no connection is left.
    close: () =>
      new Promise<void>((resolvePromise) => {
        for (const handler of closeHandlers) handler();
        server.closeAllConnections?.();
        server.close(() => resolvePromise());
      }),
  };
}
