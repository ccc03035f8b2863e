/*
 * Picks and uploads pictures from a real browser page, calling the app through its debug hook
 * instead of pressing buttons. One app session is opened up front and shared by the tests, which
 * run one after another on the same page. The first test signs in; the later two load the server's
 * page themselves and wait for the hook before they use it. What the picker answers travels out to
 * the test and back into the page for the upload, so pick and upload must happen in the same page
 * load.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, waitForDebugHook, type AppSession, type DebugGlobal } from '../support/harness';

const UPLOAD = '/api/public/upload/image';
const PICTURE = readFileSync(resolve(__dirname, '../../src/assets/native/favicon.png'));

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/** Opens the picker in the page and answers the browser's file chooser with the given file. */
async function pickInPage(file: { name: string; mimeType: string; buffer: Buffer }) {
  const { page } = app;
  // The listener has to exist before the picker opens, because the event is not replayed for a
  // late one.
  const chooser = page.waitForEvent('filechooser');
  // Left unawaited on purpose: the picker settles only after a file is chosen, so awaiting it here
  // would block the line that chooses one.
  const picking = page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.imagePicker.pickImage(),
  );
  await (await chooser).setFiles(file);
  return picking;
}

test('a picture picked in the browser is uploaded and served back byte for byte', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const signedIn = await app.openSignedIn();
  await app.demo('requests', { method: 'DELETE' });

  const picked = await pickInPage({ name: '头像.png', mimeType: 'image/png', buffer: PICTURE });
  assert.ok(picked, 'the picker answers the chosen file');
  // A blob address lives only as long as the document that made it, so no reload may come between
  // here and the upload.
  assert.match(picked.uri, /^blob:/);
  assert.equal(picked.name, '头像.png');
  assert.equal(picked.type, 'image/png');
  assert.equal(picked.size, PICTURE.length);
  assert.ok(picked.width > 0 && picked.height > 0, 'the picker reports the pixel size');

  const uploaded = await page.evaluate(
    (image) => (globalThis as unknown as DebugGlobal).__cyfDebug.uploadApi.uploadImage(image, { prefix: 'chat' }),
    picked,
  );
  assert.match(uploaded.fileKey, /^chat\//);
  assert.equal(uploaded.contentType, 'image/png');
  assert.equal(uploaded.filename, '头像.png');
  assert.equal(uploaded.size, PICTURE.length);

  const served = await fetch(uploaded.url);
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('content-type'), 'image/png');
  // Equal size and type would still pass for altered content; comparing the bytes does not.
  assert.ok(Buffer.from(await served.arrayBuffer()).equals(PICTURE), 'the served picture has the uploaded bytes');

  // The page can show it too.
  const shown = await page.evaluate(
    (url) =>
      new Promise<number>((done) => {
        const image = new Image();
        image.onload = () => done(image.naturalWidth);
        // Resolving with 0 keeps a failed load from hanging the test; 0 can't equal the width,
        // which was checked to be positive.
        image.onerror = () => done(0);
        image.src = url;
      }),
    uploaded.url,
  );
  assert.equal(shown, picked.width);

  const uploads = (await app.requests()).filter((request) => request.path === UPLOAD);
  assert.equal(uploads.length, 1);
  assert.equal(uploads[0].headers.authorization, `Bearer ${signedIn.access_token}`);
  assert.equal(uploads[0].headers['x-session-id'], signedIn.session_id);
  // Only the start is fixed, since the boundary text follows it.
  assert.match(String(uploads[0].headers['content-type']), /^multipart\/form-data; boundary=/);
  assert.equal(uploads[0].headers['x-client-type'], 'app');
  assert.deepEqual(errors, []);
});

test('the picker refuses a file over the size bound with the size message', async () => {
  const { page } = app;
  await page.goto(app.server.url);
  await waitForDebugHook(app.page);
  const chooser = page.waitForEvent('filechooser');
  // Both outcomes become plain strings, so a refusal reaches the test as its bare message instead
  // of a failed evaluate call.
  const refused = page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.imagePicker
      .pickImage({ maxSizeBytes: 2 * 1024 * 1024 })
      .then(
        () => 'picked',
        (error: Error) => error.message,
      ),
  );
  // One byte over the bound; the browser reports the file's own size.
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024 + 1) });
  assert.equal(await refused, '图片大小不能超过2MB');
});

test('an upload without a session is refused with the client’s unauthorized error', async () => {
  const { page } = app;
  await page.goto(app.server.url);
  await waitForDebugHook(app.page);
  // Storage belongs to the origin, so the page is loaded first; the reload then drops what the app
  // still holds in memory.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await waitForDebugHook(app.page);
  const picked = await pickInPage({ name: 'a.png', mimeType: 'image/png', buffer: PICTURE });
  assert.ok(picked);
  const failure = await page.evaluate(
    (image) =>
      (globalThis as unknown as DebugGlobal).__cyfDebug.uploadApi.uploadImage(image).then(
        () => null,
        (error: { name: string; status?: number }) => ({ name: error.name, status: error.status }),
      ),
    picked,
  );
  // An upload that succeeds gives null and fails here too.
  assert.deepEqual(failure, { name: 'ApiError', status: 401 });
});
