// A local Firebase Storage peer on a free loopback port, enough for download addresses:
// GET /v0/b/<bucket>/o/<url-encoded name> answers the object's metadata (with its download
// token), the same with ?alt=media&token=… answers its bytes, and a missing object 404.
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { AddressInfo } from 'node:net';

type StoredObject = { bytes: Buffer; contentType: string; token: string };

export class LocalStorage {
  /** The object names asked for, decoded, in order. */
  readonly requests: string[] = [];
  private readonly objects = new Map<string, StoredObject>();
  private readonly server = createServer((request, response) => this.answer(request, response));
  port = 0;

  constructor(readonly bucket: string) {}

  /** Listens on a free loopback port, then known as `port`. */
  start(): Promise<void> {
    return new Promise((resolve) => {
      this.server.listen(0, '127.0.0.1', () => {
        this.port = (this.server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  put(name: string, bytes: Buffer, contentType = 'image/webp'): void {
    this.objects.set(name, { bytes, contentType, token: randomUUID() });
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const prefix = `/v0/b/${encodeURIComponent(this.bucket)}/o/`;
    if (request.method !== 'GET' || !url.pathname.startsWith(prefix)) {
      return this.reply(response, 400, { error: { code: 400, message: 'Bad request' } });
    }
    const name = decodeURIComponent(url.pathname.slice(prefix.length));
    this.requests.push(name);
    const object = this.objects.get(name);
    if (!object) return this.reply(response, 404, { error: { code: 404, message: 'Not Found.' } });
    if (url.searchParams.get('alt') !== 'media') {
      return this.reply(response, 200, {
        bucket: this.bucket,
        name,
        contentType: object.contentType,
        size: String(object.bytes.length),
        downloadTokens: object.token,
      });
    }
    if (url.searchParams.get('token') !== object.token) {
      return this.reply(response, 403, { error: { code: 403, message: 'Permission denied.' } });
    }
    response.writeHead(200, { 'Content-Type': object.contentType });
    response.end(object.bytes);
  }

  private reply(response: ServerResponse, status: number, body: object): void {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  }
}
