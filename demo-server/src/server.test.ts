/*
 * Runs the real demo server on a free local port and checks what needs actual HTTP: static files,
 * pictures and answers that leave late. One server and one temporary web folder serve all the
 * tests, so a hold that a test sets must be used up before the next one runs. Requests go through
 * `node:http`, and mostly the status alone is compared.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from './server';

function statusOf(server: DemoServer, path: string) {
  // The body has to be drained with `resume()`, otherwise `end` never fires and the promise stays
  // open.
  return new Promise<number>((resolve, reject) => {
    get(`${server.url}${path}`, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    }).on('error', reject);
  });
}

let webRoot: string;
let server: DemoServer;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
  // An `index.html` is all the folder needs: the root and the screen paths both lead to it.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html>');
  server = await startDemoServer({ webRoot });
});

// The server is closed before its folder is deleted, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('demo server static files', () => {
  // `/%E0%A4%A` has no extension, so it would get the app like a screen path; it is 404 because
  // decoding fails before that fallback.
  it.each([
    ['the app at the root', '/', 200],
    ['the app for a screen path', '/profile/settings', 200],
    ['a missing asset', '/missing.js', 404],
    ['a malformed escape', '/%E0%A4%A', 404],
    ['a malformed escape in an asset name', '/%zz.png', 404],
  ])('answers %s', async (_what, path, status) => {
    expect(await statusOf(server, path)).toBe(status);
  });

  // A decoding error that escaped the request handler could end the process, so a second, ordinary
  // request proves the server is still up.
  it('keeps answering after a malformed path', async () => {
    await statusOf(server, '/%E0%A4%A');
    expect(await statusOf(server, '/')).toBe(200);
  });
});

describe('demo server pictures', () => {
  it('serves the image host’s default avatar as a PNG', async () => {
    // The temporary web folder has no such file; this answer comes from the server's own pictures
    // folder.
    expect(await statusOf(server, '/avatars/default_avatar.png')).toBe(200);
    expect(await statusOf(server, '/avatars/missing.png')).toBe(404);
  });
});

describe('held answers', () => {
  const CONFIG = '/api/public/game/platform/config';
  /** The status of a hook call (the jest environment's fetch is not the network's). */
  const hold = (body: object) =>
    new Promise<number>((resolve, reject) => {
      const req = request(`${server.url}/__demo/hold-answer`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });

  it('handles the next call of the path at once and sends its answer late; the call after is answered at once', async () => {
    expect(await hold({ path: CONFIG, ms: 300 })).toBe(200);
    const started = Date.now();
    // Not awaited yet: the checks below must run while the answer is still held.
    const late = statusOf(server, CONFIG);
    // Handled (recorded) long before its answer leaves.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // At about 100 ms of the 300 the call is already recorded, which shows that the wait comes
    // after the handling.
    expect(server.state.requests.some((request) => request.path === CONFIG)).toBe(true);
    expect(await late).toBe(200);
    // 290 instead of 300 leaves a little room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const next = Date.now();
    await statusOf(server, CONFIG);
    // Staying under 250 ms rules out a second hold of 300: the first call used it up.
    expect(Date.now() - next).toBeLessThan(250);
  });

  // Each row breaks one limit and keeps the rest valid, so the 422 can be traced to it; 120 001 ms
  // is one above the longest wait.
  it.each([
    ['a path outside the API', { path: '/__demo/reset', ms: 100 }],
    ['no wait', { path: CONFIG, ms: 0 }],
    ['a wait above 120 s', { path: CONFIG, ms: 120_001 }],
    ['no count', { path: CONFIG, ms: 100, count: 0 }],
  ])('refuses %s', async (_name, body) => {
    expect(await hold(body)).toBe(422);
  });
});
