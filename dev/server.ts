// The one development server: the web build at "/", the gateway under "/ws/", the sample
// recruitment site under "/careersection/" and the sample Yonyou pages, on one loopback origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { bannerPng } from './banner';
import { CONTROLS_PATH, controlsOverHttp } from './controls';
import { DatabaseLocked, type Db } from './db';
import { GATEWAY_PATHS, handleGateway } from './gateway';
import {
  announcedLength,
  BodyTooLarge,
  MAX_BODY_BYTES,
  parseForm,
  readBody,
  sendJson,
  sendText,
  utf8Text,
} from './http';
import { SITE_SESSION_END_PATH } from '../src/platform/cookies/siteSession';
import { endSiteSession, handleSite, Sessions, yonyouAddressWellFormed, yonyouPage } from './site';

export interface DevServerOptions {
  db: Db;
  /** Folder of the web build. */
  distDir: string;
  /** Where log lines go (one per gateway call or rejected request). */
  log?: (line: string) => void;
  /** How long a request may take to arrive whole, headers and body; 30 s unless set. */
  requestTimeoutMs?: number;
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

/** Types worth compressing; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);

/** A name with a content hash in it (the bundler's scripts) never changes its content. */
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Encoding = 'br' | 'gzip';

/** The encoding to send: brotli when the client takes it, else gzip, else none. */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  const taken = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) taken.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (taken.get(name) ?? taken.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/** Whether If-None-Match names this entity tag (compared weakly, as for a GET). */
function notModified(req: IncomingMessage, etag: string): boolean {
  const wanted = req.headers['if-none-match'];
  if (wanted === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return wanted.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

interface Compressed {
  version: string;
  bytes: Promise<Buffer>;
}

/** The web build's files: compressed once per version of a file and kept. */
function staticFiles(root: string) {
  const compressed = new Map<string, Compressed>();
  const compress = (file: string, version: string, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding} ${file}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.bytes;
    const bytes = readFile(file).then((content) =>
      encoding === 'br'
        ? // A middle quality: the highest takes seconds on the 2 MB bundle for little gain.
          brotli(content, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipped(content),
    );
    compressed.set(key, { version, bytes });
    // A failure (the file removed by a rebuild) is tried again by the next request.
    bytes.catch(() => compressed.delete(key));
    return bytes;
  };

  return async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    reject: (status: number, reason: string) => void,
  ): Promise<void> {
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
    const stat = statSync(file);
    const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    // Weak: the compressed forms are other bytes of the same content.
    const etag = `W/"${version}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      ETag: etag,
      // Hashed names may be kept; anything else is asked about again, and usually answered 304.
      'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const compressible = COMPRESSIBLE.has(extname(file));
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (notModified(req, etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      let bytes: Buffer;
      try {
        bytes = await compress(file, version, encoding);
      } catch {
        // Removed after the check (a rebuild of the web build): this answer only is dropped.
        res.destroy();
        return;
      }
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': bytes.length,
      });
      res.end(req.method === 'HEAD' ? undefined : bytes);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD' || stat.size === 0) {
      res.end();
      return;
    }
    // A file rebuilt meanwhile may have grown: bytes past the announced length would be read as
    // the start of the next answer on a kept connection. One removed must not take the server
    // down, and one that shrank leaves its answer short, so that answer is dropped.
    const stream = createReadStream(file, { start: 0, end: stat.size - 1 });
    stream
      .on('error', () => res.destroy())
      .on('end', () => {
        if (stream.bytesRead < stat.size) res.destroy();
      })
      .pipe(res);
  };
}

/**
 * Closes the connection of a request whose body is refused once the answer has gone out. Closed
 * at once, bytes of the body that arrive after the close make the kernel reset the connection,
 * and a client that is still uploading loses the answer; so this side is ended, what still comes
 * is read and dropped for a short while, and only then the socket is closed.
 */
function closeAfterAnswer(res: ServerResponse, lingerMs = 2000): void {
  const socket = res.socket;
  if (!socket) return;
  // The HTTP server ends a "Connection: close" answer through destroySoon.
  socket.destroySoon = () => {
    socket.end();
    socket.resume();
    const timer = setTimeout(() => socket.destroy(), lingerMs);
    timer.unref();
    socket.once('end', () => socket.destroy());
    socket.once('close', () => clearTimeout(timer));
  };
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
  requestTimeoutMs = 30000,
}: DevServerOptions): DevServer {
  const root = resolve(distDir);
  const serveStatic = staticFiles(root);
  // Request text ends up in log lines; control characters must not forge extra lines.
  const log = (line: string) => write(line.replace(/[\u0000-\u001f\u007f]/g, '?'));
  const sessions = new Sessions();
  let port = 0;
  // A connection that fails before its request is whole can be reported by the parser and by the
  // request at once (and the parser may report again for each further piece): one line each.
  const reported = new WeakSet<Socket>();
  const logConnection = (socket: Socket, line: string) => {
    if (reported.has(socket)) return;
    reported.add(socket);
    log(line);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const origin = originOf(req, port);
    const reject = (status: number, reason: string, extra: Record<string, string> = {}) => {
      log(`rejected ${method} ${url.pathname.slice(0, 80)}: ${status} ${reason}`);
      sendText(res, status, reason, extra);
    };
    const tooLarge = () => {
      // The client may drop the connection once it has the answer: that is no news to log.
      reported.add(req.socket);
      closeAfterAnswer(res);
      reject(413, 'Request body too large', { Connection: 'close' });
    };
    /** The request body, or undefined once an oversized body has been answered with 413. */
    const readBodyOrReject = async (): Promise<Buffer | undefined> => {
      try {
        return await readBody(req);
      } catch (err) {
        if (!(err instanceof BodyTooLarge)) throw err;
        tooLarge();
        return undefined;
      }
    };

    // Refused before a byte of it is read: the client learns it at once, not after uploading.
    if ((announcedLength(req) ?? 0) > MAX_BODY_BYTES) return tooLarge();

    if (url.pathname === '/ws' || url.pathname.startsWith('/ws/')) {
      if (!GATEWAY_PATHS.includes(url.pathname)) return reject(404, 'Unknown gateway path');
      if (method !== 'POST')
        return reject(405, 'Gateway calls are POST requests', { Allow: 'POST' });
      const bytes = await readBodyOrReject();
      if (bytes === undefined) return;
      const answer = await handleGateway(db, {
        path: url.pathname,
        headers: req.headers,
        body: utf8Text(bytes) ?? null,
        origin,
      });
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
      const bytes = method === 'POST' ? await readBodyOrReject() : Buffer.alloc(0);
      if (bytes === undefined) return;
      const body = utf8Text(bytes);
      if (body === undefined) return reject(400, 'The body is not UTF-8 text');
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
        const bytes = await readBodyOrReject();
        if (bytes === undefined) return;
        const posted = utf8Text(bytes);
        if (posted === undefined || !parseForm(posted)) return reject(400, 'Malformed form');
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
    await serveStatic(req, res, url, reject);
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((err: unknown) => {
      if ((err as NodeJS.ErrnoException).code === 'ECONNRESET' || req.socket.destroyed) {
        logConnection(req.socket, CLOSED_EARLY);
        res.destroy();
        return;
      }
      if (err instanceof DatabaseLocked) {
        log(`refused ${req.method} ${(req.url ?? '').slice(0, 80)}: 503 ${err.message}`);
        if (!res.headersSent) sendText(res, 503, 'Busy: please try again.', { 'Retry-After': '1' });
        else res.end();
        return;
      }
      log(
        `error ${req.method} ${(req.url ?? '').slice(0, 80)}: ${err instanceof Error ? err.message : String(err)}`,
      );
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal Server Error' });
      else res.end();
    });
  };
  const server = createServer(
    {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      // Node looks for late requests only this often (30 s unless set), so a limit is honoured
      // up to this much late.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeoutMs / 4)),
    },
    onRequest,
  );
  // A client that asks before it uploads is told of an oversized body without sending it.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    if ((announcedLength(req) ?? 0) <= MAX_BODY_BYTES) res.writeContinue();
    onRequest(req, res);
  });
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    const { line, answer } = clientErrorAnswer(err.code);
    logConnection(socket, line);
    if (answer && socket.writable) socket.end(answer);
    else socket.destroy();
  });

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
