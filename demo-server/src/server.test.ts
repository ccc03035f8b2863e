import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from './server';

function statusOf(server: DemoServer, path: string) {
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
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html>');
  server = await startDemoServer({ webRoot });
});

afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('demo server static files', () => {
  it.each([
    ['the app at the root', '/', 200],
    ['the app for a screen path', '/profile/settings', 200],
    ['a missing asset', '/missing.js', 404],
    ['a malformed escape', '/%E0%A4%A', 404],
    ['a malformed escape in an asset name', '/%zz.png', 404],
  ])('answers %s', async (_what, path, status) => {
    expect(await statusOf(server, path)).toBe(status);
  });

  it('keeps answering after a malformed path', async () => {
    await statusOf(server, '/%E0%A4%A');
    expect(await statusOf(server, '/')).toBe(200);
  });
});

describe('demo server pictures', () => {
  it('serves the image host’s default avatar as a PNG', async () => {
    expect(await statusOf(server, '/avatars/default_avatar.png')).toBe(200);
    expect(await statusOf(server, '/avatars/missing.png')).toBe(404);
  });
});
