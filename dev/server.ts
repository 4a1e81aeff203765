// The one development server: the web build at "/", the gateway under "/ws/", the sample
// recruitment site under "/careersection/" and the sample Yonyou pages, on one loopback origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { bannerPng } from './banner';
import { CONTROLS_PATH, controlsOverHttp } from './controls';
import type { Db } from './db';
import { GATEWAY_PATHS, handleGateway } from './gateway';
import { BodyTooLarge, parseForm, readBody, sendJson, sendText } from './http';
import { SITE_SESSION_END_PATH } from '../src/platform/cookies/siteSession';
import { endSiteSession, handleSite, Sessions, yonyouAddressWellFormed, yonyouPage } from './site';

export interface DevServerOptions {
  db: Db;
  /** Folder of the web build. */
  distDir: string;
  /** Where log lines go (one per gateway call or rejected request). */
  log?: (line: string) => void;
}

export interface DevServer {
  server: Server;
  /** Starts listening on 127.0.0.1; port 0 picks a free one. Yields the address to open. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The origin the browser used, when it is a loopback one; links in answers keep that origin. */
function originOf(req: IncomingMessage, port: number): string {
  const host = req.headers.host ?? '';
  return /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/.test(host)
    ? `http://${host}`
    : `http://127.0.0.1:${port}`;
}

function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  reject: (status: number, reason: string) => void,
): void {
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    reject(400, 'Bad path');
    return;
  }
  if (path.includes('\0')) {
    reject(400, 'Bad path');
    return;
  }
  let file = resolve(root, `.${path}`);
  // Only files inside the build folder are served.
  if (file !== root && !file.startsWith(root + sep)) {
    reject(400, 'Path outside the web build');
    return;
  }
  const isFile = existsSync(file) && statSync(file).isFile();
  if (!isFile) {
    // Routes of the app have no file of their own; assets that are missing stay missing.
    if (extname(path) !== '' && path !== '/') {
      sendText(res, 404, 'Not found');
      return;
    }
    file = join(root, 'index.html');
    if (!existsSync(file)) {
      sendText(res, 404, 'The web build is missing: run npm run web:build (or npm start).');
      return;
    }
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
  });
  if (req.method === 'HEAD') res.end();
  // A file removed after the check (a rebuild of the web build) must not take the server down.
  else
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
}

const CLOSED_EARLY = 'a client closed its connection before its request was complete';

/** What a connection-level failure is logged as and answered with (none: the client is gone). */
export function clientErrorAnswer(code: string | undefined): { line: string; answer?: string } {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return {
        line: 'rejected a request: headers too large (431)',
        answer: 'HTTP/1.1 431 Request Header Fields Too Large\r\nConnection: close\r\n\r\n',
      };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return {
        line: 'rejected a request: not complete in time (408)',
        answer: 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n',
      };
    case 'ECONNRESET':
    case 'HPE_INVALID_EOF_STATE':
      return { line: CLOSED_EARLY };
    default:
      return {
        line: `rejected a request that is not HTTP: ${code ?? 'parse error'} (400)`,
        answer: 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n',
      };
  }
}

export function createDevServer({
  db,
  distDir,
  log: write = console.log,
}: DevServerOptions): DevServer {
  const root = resolve(distDir);
  // Request text ends up in log lines; control characters must not forge extra lines.
  const log = (line: string) => write(line.replace(/[\u0000-\u001f\u007f]/g, '?'));
  const sessions = new Sessions();
  let port = 0;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const origin = originOf(req, port);
    const reject = (status: number, reason: string, extra: Record<string, string> = {}) => {
      log(`rejected ${method} ${url.pathname.slice(0, 80)}: ${status} ${reason}`);
      sendText(res, status, reason, extra);
    };
    /** The request body, or undefined once an oversized body has been answered with 413. */
    const readBodyOrReject = async (): Promise<string | undefined> => {
      try {
        return await readBody(req);
      } catch (err) {
        if (!(err instanceof BodyTooLarge)) throw err;
        reject(413, 'Request body too large', { Connection: 'close' });
        return undefined;
      }
    };

    if (url.pathname === '/ws' || url.pathname.startsWith('/ws/')) {
      if (!GATEWAY_PATHS.includes(url.pathname)) return reject(404, 'Unknown gateway path');
      if (method !== 'POST')
        return reject(405, 'Gateway calls are POST requests', { Allow: 'POST' });
      const body = await readBodyOrReject();
      if (body === undefined) return;
      const answer = handleGateway(db, { path: url.pathname, headers: req.headers, body, origin });
      log(
        `${url.pathname} ${answer.op} -> ${answer.status}${answer.problem ? ` (${answer.problem})` : ''}${answer.delayMs ? ` after ${answer.delayMs} ms` : ''}`,
      );
      const send = () => {
        if (!res.destroyed) sendJson(res, answer.status, answer.body);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs).unref();
      else send();
      return;
    }

    if (url.pathname === CONTROLS_PATH) {
      const body = method === 'POST' ? await readBodyOrReject() : '';
      if (body === undefined) return;
      const answer = controlsOverHttp(db, {
        method,
        remoteAddress: req.socket.remoteAddress,
        host: req.headers.host,
        origin: req.headers.origin,
        ownOrigin: origin,
        contentType: req.headers['content-type'],
        body,
      });
      log(`controls -> ${answer.status}`);
      sendJson(res, answer.status, answer.body);
      return;
    }

    if (url.pathname === SITE_SESSION_END_PATH) {
      // The web build's cookie service; another site must not sign the user out.
      if (method !== 'POST') return reject(405, 'Method not allowed', { Allow: 'POST' });
      if (req.headers.origin !== origin)
        return reject(403, 'Only the app itself may end the session');
      endSiteSession(sessions, req, res);
      log('site session ended');
      return;
    }

    if (url.pathname.startsWith('/careersection/')) {
      if (method !== 'GET' && method !== 'POST')
        return reject(405, 'Method not allowed', { Allow: 'GET, POST' });
      let body = '';
      if (method === 'POST') {
        const posted = await readBodyOrReject();
        if (posted === undefined) return;
        if (!parseForm(posted)) return reject(400, 'Malformed form');
        body = posted;
      }
      await handleSite({ db, sessions }, req, res, url, body);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD')
      return reject(405, 'Method not allowed', { Allow: 'GET, HEAD' });
    const banner = /^\/sample\/banner\/(\d{1,3})\.png$/.exec(url.pathname);
    if (banner) {
      const png = bannerPng(Number(banner[1]));
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'max-age=3600',
      });
      res.end(method === 'HEAD' ? undefined : png);
      return;
    }
    if (url.pathname === '/yonyou/job.html') {
      // A partner platform that cannot read the address answers an error of its own.
      if (!yonyouAddressWellFormed(url)) {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Bad request: the job address is not well formed');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(yonyouPage(db, url));
      return;
    }
    if (url.pathname === '/favicon.ico' && !existsSync(join(root, 'favicon.ico'))) {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith('/yonyou/')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Yonyou</title></head><body><div class="navLeft"><span>Home</span></div><p>Sample partner page.</p><p><a href="javascript:history.back()">Back</a></p></body></html>',
      );
      return;
    }
    serveStatic(root, req, res, url, reject);
  }

  // A connection that fails before its request is whole can be reported by the parser and by the
  // request at once (and the parser may report again for each further piece): one line each.
  const reported = new WeakSet<Socket>();
  const logConnection = (socket: Socket, line: string) => {
    if (reported.has(socket)) return;
    reported.add(socket);
    log(line);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if ((err as NodeJS.ErrnoException).code === 'ECONNRESET' || req.socket.destroyed) {
        logConnection(req.socket, CLOSED_EARLY);
        res.destroy();
        return;
      }
      log(
        `error ${req.method} ${(req.url ?? '').slice(0, 80)}: ${err instanceof Error ? err.message : String(err)}`,
      );
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal Server Error' });
      else res.end();
    });
  });
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    const { line, answer } = clientErrorAnswer(err.code);
    logConnection(socket, line);
    if (answer && socket.writable) socket.end(answer);
    else socket.destroy();
  });
  // Large or slow uploads may not hold a socket for ever.
  server.requestTimeout = 30000;

  return {
    server,
    listen: (wanted) =>
      new Promise((resolvePromise, rejectPromise) => {
        server.once('error', rejectPromise);
        server.listen(wanted, '127.0.0.1', () => {
          port = (server.address() as AddressInfo).port;
          resolvePromise(`http://127.0.0.1:${port}/`);
        });
      }),
    close: () =>
      new Promise((resolvePromise) => {
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
