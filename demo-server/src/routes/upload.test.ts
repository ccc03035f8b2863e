/*
 * Tests the image upload over real HTTP against a running demo server, so that header parsing, the
 * multipart body and the served bytes are all covered. form() builds the body, send() carries it
 * and json() reads the envelope. One server serves the whole suite, while its state and the
 * session are renewed before each test.
 */
import { request } from 'node:http';

import { startDemoServer, type DemoServer } from '../server';
import { DEFAULT_FIXTURE_USER_ID } from '../areas/sessions';

const BOUNDARY = 'demoBoundary42';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x2d, 0x2d]);

/**
 * The body stays a Buffer, because a served picture must be compared byte for byte; json() decodes
 * it where text is expected.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for every HTTP status, so tests can assert refusals; it rejects only when the request
 * itself fails.
 */
function send(server: DemoServer, method: string, path: string, headers: Record<string, string> = {}, body?: Buffer) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      // A response may arrive in several pieces, so they are joined once the stream has ended.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Encodes the parts as multipart/form-data. A part with a filename is sent as a file and one
 * without as a plain field; the Content-Type line is left out when no type is given, and an empty
 * line separates the headers from the data.
 */
function form(parts: { name: string; filename?: string; type?: string; data: Buffer | string }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename !== undefined ? `; filename="${part.filename}"` : ''}`;
    const type = part.type ? `Content-Type: ${part.type}\r\n` : '';
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    // This line break belongs to the delimiter that follows, not to the part's data, so the stored
    // size still equals the original length.
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary close the body.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

let server: DemoServer;
let bearer: Record<string, string>;

beforeAll(async () => {
  server = await startDemoServer();
});

afterAll(async () => {
  await server.close();
});

// The session is created after the reset so that it belongs to the fresh state, and its headers
// replace those of the previous test.
beforeEach(() => {
  server.state.reset();
  const session = server.sessions.createSession(DEFAULT_FIXTURE_USER_ID);
  bearer = { Authorization: `Bearer ${session.accessToken}`, 'X-Session-Id': session.sessionId };
});

/**
 * Must name the same boundary that form() writes, or the server can't find the parts.
 */
const multipart = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };
const json = (answer: Answer) => JSON.parse(answer.body.toString('utf8'));

describe('POST /api/public/upload/image', () => {
  it('stores the picture and answers a URL that serves the same bytes', async () => {
    const answer = await send(
      server,
      'POST',
      '/api/public/upload/image',
      { ...bearer, ...multipart },
      form([
        { name: 'file', filename: 'shot.png', type: 'image/png', data: PNG },
        { name: 'prefix', data: 'chat' },
      ]),
    );
    expect(answer.status).toBe(200);
    const { data } = json(answer);
    // The key is the folder, 24 hex digits and the extension, and the URL is the server's address
    // and files path followed by that key.
    expect(data).toEqual({
      url: expect.stringMatching(new RegExp(`^${server.url}/api/public/upload/files/chat/[0-9a-f]{24}\\.png$`)),
      file_key: expect.stringMatching(/^chat\/[0-9a-f]{24}\.png$/),
      content_type: 'image/png',
      filename: 'shot.png',
      size: PNG.length,
    });

    // Only the path is passed, as send() adds the server's address itself. The request has no
    // session headers, which shows that pictures are public.
    const served = await send(server, 'GET', new URL(data.url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body.equals(PNG)).toBe(true);
  });

  it('puts a picture without prefix in the default folder', async () => {
    const answer = await send(server, 'POST', '/api/public/upload/image', { ...bearer, ...multipart }, form([
      { name: 'file', filename: 'a.jpg', type: 'image/jpg', data: PNG },
    ]));
    // Covers two defaults at once: the folder falls back to images, and image/jpg is answered as
    // image/jpeg.
    expect(json(answer).data).toMatchObject({ file_key: expect.stringMatching(/^images\//), content_type: 'image/jpeg' });
  });

  it('requires a signed-in session', async () => {
    const body = form([{ name: 'file', filename: 'a.png', type: 'image/png', data: PNG }]);
    const anonymous = await send(server, 'POST', '/api/public/upload/image', multipart, body);
    expect(anonymous.status).toBe(401);
    // Without a session id this expires the newest session, which is the one beforeEach created;
    // its headers stay the same but stop working.
    server.sessions.expireAccessToken();
    const expired = await send(server, 'POST', '/api/public/upload/image', { ...bearer, ...multipart }, body);
    expect(expired.status).toBe(401);
  });

  // Each body fails at a different point: no file, no bytes, a type that isn't accepted, a folder
  // outside the allowed form, and content without the announced boundary.
  it.each([
    ['no file part', form([{ name: 'prefix', data: 'chat' }])],
    ['an empty file', form([{ name: 'file', filename: 'a.png', type: 'image/png', data: Buffer.alloc(0) }])],
    ['a file that is not a picture', form([{ name: 'file', filename: 'a.html', type: 'text/html', data: '<script>' }])],
    ['a folder that could leave its place', form([
      { name: 'file', filename: 'a.png', type: 'image/png', data: PNG },
      { name: 'prefix', data: '../etc' },
    ])],
    ['a broken body', Buffer.from('not multipart')],
  ])('refuses %s', async (_name, body) => {
    const answer = await send(server, 'POST', '/api/public/upload/image', { ...bearer, ...multipart }, body);
    expect(answer.status).toBe(400);
    expect(json(answer).code).toBe(400);
  });

  it('forgets the pictures on reset', async () => {
    const answer = await send(server, 'POST', '/api/public/upload/image', { ...bearer, ...multipart }, form([
      { name: 'file', filename: 'a.png', type: 'image/png', data: PNG },
    ]));
    // The address is kept before the reset, so the 404 proves that a URL which had been handed out
    // no longer leads to the picture.
    const path = new URL(json(answer).data.url).pathname;
    server.state.reset();
    expect((await send(server, 'GET', path)).status).toBe(404);
  });
});
