import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SessionArea } from './areas/sessions';

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the raw buffer for other content types. */
  body: unknown;
  rawBody: Buffer;
  params: Record<string, string>;
}

export interface DemoResponse {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  /** Bytes sent as they are (pictures) instead of the JSON body. */
  raw?: { data: Buffer; contentType: string };
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

/** The API's envelope: success answers carry code 200 and the payload under `data`. */
export function ok(data: unknown = null, message = 'success'): DemoResponse {
  return { status: 200, body: { code: 200, message, data } };
}

export function fail(code: number | string, message: string, status = 200, data: unknown = null): DemoResponse {
  return { status, body: { code, message, data } };
}

export function unauthorized(message = '登录状态已失效'): DemoResponse {
  return { status: 401, body: { code: 401, message, data: null } };
}

// Only a plain host and port make it into an answered URL.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin the request was sent to ("http://host:port"), for the URLs of answers; null when the host is odd. */
export function originOf(req: DemoRequest): string | null {
  const host = String(req.headers.host ?? '');
  return HOST.test(host) ? `http://${host}` : null;
}

/** A JSON object body's fields; any other body (none, a list, bytes) reads as no fields. */
export function bodyOf(req: DemoRequest): Record<string, unknown> {
  const { body } = req;
  return body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body) ? (body as Record<string, unknown>) : {};
}

/** A string field as sent; anything else reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function trimmedTextOf(value: unknown): string {
  return textOf(value).trim();
}

type SignedIn = NonNullable<ReturnType<SessionArea['authenticate']>>;

/** A handler for signed-in users: a request without a valid session is answered 401. */
export function signedIn(
  sessions: SessionArea,
  handler: (req: DemoRequest, auth: SignedIn) => DemoResponse | Promise<DemoResponse>,
): Handler {
  return (req) => {
    const auth = sessions.authenticate(req.headers);
    return auth ? handler(req, auth) : unauthorized();
  };
}

export function paged<T>(items: T[], query: URLSearchParams | Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const read = (name: string) =>
    query instanceof URLSearchParams ? query.get(name) : (query[name] as string | number | undefined);
  const page = Math.max(1, Number(read('page') ?? 1) || 1);
  const pageSize = Math.max(1, Number(read('page_size') ?? 20) || 20);
  const start = (page - 1) * pageSize;
  return { items: items.slice(start, start + pageSize), page, page_size: pageSize, total: items.length, ...extra };
}

/** Bytes of a file, for example an uploaded picture. */
export function bytes(data: Buffer, contentType: string, headers: Record<string, string> = {}): DemoResponse {
  return { status: 200, body: null, raw: { data, contentType }, headers };
}

export function sendJson(res: ServerResponse, response: DemoResponse): void {
  if (response.raw) {
    res.writeHead(response.status, {
      'Content-Type': response.raw.contentType,
      'Content-Length': response.raw.data.length,
      ...response.headers,
    });
    res.end(response.raw.data);
    return;
  }
  const payload = JSON.stringify(response.body ?? null);
  res.writeHead(response.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
    ...response.headers,
  });
  res.end(payload);
}
