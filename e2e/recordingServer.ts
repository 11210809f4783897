import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'app/dist');
const imageDir = join(root, 'server/images');

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent, percent-encoding and query included. */
  path: string;
  /** Header names lower-cased, as node parses them. */
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** 'file' for the app's own files and pictures, else how the API side answered. */
  served: 'file' | 'script' | 'none';
}

export interface ScriptedReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type Responder = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A reply with a JSON body, declared as UTF-8. */
export function json(status: number, value: unknown): ScriptedReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/**
 * Serves the built app and answers API requests as the test scripts them, recording
 * every request so tests can check methods, paths, headers and bodies byte for byte.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly script = new Map<string, Responder>();
  private readonly server = createServer((req, res) => void this.handle(req, res));

  private constructor() {}

  static async start(): Promise<RecordingServer> {
    const recording = new RecordingServer();
    await new Promise<void>((done) => recording.server.listen(0, '127.0.0.1', done));
    return recording;
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Scripts the reply to one method and exact request target; unscripted requests get 404. */
  reply(method: string, path: string, reply: ScriptedReply | Responder): void {
    this.script.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
  }

  /**
   * The requests the page's own code made (fetch, event streams) and that no file answered, in
   * arrival order; the browser's own fetches, such as the favicon, are left out.
   */
  calls(): RecordedRequest[] {
    return this.requests.filter(
      (r) => r.served !== 'file' && (r.headers['sec-fetch-dest'] ?? 'empty') === 'empty',
    );
  }

  /** Method and target of each API call, the usual thing to compare. */
  callLines(): string[] {
    return this.calls().map((r) => `${r.method} ${r.path}`);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((done, fail) => this.server.close((error) => (error ? fail(error) : done())));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const method = req.method ?? '';
    const path = req.url ?? '';
    const responder = this.script.get(`${method} ${path}`);
    const file = responder || method !== 'GET' ? undefined : await this.fileFor(req, path);
    const recorded: RecordedRequest = {
      method,
      path,
      headers: req.headers,
      body: Buffer.concat(chunks),
      served: responder ? 'script' : file ? 'file' : 'none',
    };
    this.requests.push(recorded);

    if (file) {
      const bytes = await readFile(file);
      res.writeHead(200, { 'content-type': contentType(file, bytes) });
      res.end(bytes);
    } else if (responder) {
      const reply = await responder(recorded);
      res.writeHead(reply.status, reply.headers);
      res.end(reply.body);
    } else {
      res.writeHead(404);
      res.end();
    }
  }

  /** The app's file or picture for a GET, with the index page for any other page address. */
  private async fileFor(req: IncomingMessage, target: string): Promise<string | undefined> {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(target, 'http://x').pathname);
    } catch {
      return undefined; // malformed escapes: not a file of ours
    }
    const [dir, rest] = pathname.startsWith('/images/')
      ? [imageDir, pathname.slice('/images/'.length)]
      : [appDir, pathname];
    const candidate = resolve(dir, `.${sep}${rest}`);
    if (candidate.startsWith(dir + sep) && (await isFile(candidate))) return candidate;
    return req.headers['sec-fetch-dest'] === 'document' ? join(appDir, 'index.html') : undefined;
  }
}

// Pictures may be drawn SVG under a .png or .jpg name; tell them by their first bytes.
function contentType(file: string, bytes: Buffer): string {
  const type = contentTypes[extname(file)] ?? 'application/octet-stream';
  const looksLikeSvg = /^\s*<(\?xml|svg)/.test(bytes.subarray(0, 64).toString('latin1'));
  return type.startsWith('image/') && looksLikeSvg ? 'image/svg+xml' : type;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
