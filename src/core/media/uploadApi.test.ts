/*
 * Runs the upload API on the HTTP client from createHttpClient, with a test transport in place of
 * the network, so the tests see the request as the adapter receives it. The handler given to api()
 * decides the answer, and transport.requests shows what was sent. Two kinds of failure are kept
 * apart: those of the request itself, which arrive as ApiError, and those of the picked file or
 * the answer's content, which carry the upload message.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestHandler } from '@/core/http/testTransport';
import { clearSession, setSession } from '@/core/storage/session';

import * as imageFilePart from './imageFilePart';
import type { PickedImage } from './imagePicker';
import { createUploadApi, IMAGE_UPLOAD_FAILED_MESSAGE, mapUploadedImage, UPLOAD_IMAGE_PATH } from './uploadApi';

const IMAGE: PickedImage = {
  uri: 'file:///cache/ImagePicker/photo.png',
  name: 'photo.png',
  type: 'image/png',
  size: 2048,
  width: 640,
  height: 480,
};

/**
 * The blanks around url and file_key are deliberate: the first test expects both to come back
 * trimmed.
 */
const ANSWER = {
  url: ' https://cdn.example.com/chat/abc.png ',
  file_key: ' chat/abc.png ',
  content_type: 'image/png',
  filename: 'photo.png',
  size: 2048,
};

/**
 * Success needs the inner code as well as the HTTP status; a test below sends status 200 with code
 * 413 to make the request fail.
 */
const ok = (data: unknown): TestAnswer => ({ status: 200, body: { code: 200, message: 'success', data } });

/** React Native's FormData, as the app sends it. */
interface SentForm {
  getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
}

/**
 * Each call builds its own transport and client, so the recorded requests start empty.
 */
function api(handler: TestHandler = () => ok(ANSWER)) {
  const transport = createTestTransport(handler);
  const http = createHttpClient({ baseURL: 'http://api.test', adapter: transport.adapter });
  return { uploadApi: createUploadApi(http), transport };
}

// The session lives outside the client built by api(), so it has to be cleared or its tokens would
// reach later tests.
afterEach(() => clearSession());

describe('uploadImage', () => {
  it('posts the file part as a multipart form through the HTTP client, with the session', async () => {
    setSession({ accessToken: 'access-1', refreshToken: 'refresh-1', sessionId: 'session-1' });
    const { uploadApi, transport } = api();
    await expect(uploadApi.uploadImage(IMAGE)).resolves.toEqual({
      url: 'https://cdn.example.com/chat/abc.png',
      fileKey: 'chat/abc.png',
      contentType: 'image/png',
      filename: 'photo.png',
      size: 2048,
    });
    const [sent] = transport.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(UPLOAD_IMAGE_PATH);
    expect(sent.headers['content-type']).toBe('multipart/form-data');
    expect(sent.headers).toMatchObject({ authorization: 'Bearer access-1', 'x-session-id': 'session-1' });
    // Only uri, name and type are sent.
    expect((sent.body as SentForm).getParts()).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: IMAGE.uri, name: 'photo.png', type: 'image/png' }),
    ]);
    // objectContaining above tolerates extra keys, so the absence of size needs a check of its
    // own.
    expect((sent.body as SentForm).getParts()[0]).not.toHaveProperty('size');
  });

  it('sends the prefix part after the file part', async () => {
    const { uploadApi, transport } = api();
    await uploadApi.uploadImage(IMAGE, { prefix: 'avatars' });
    const parts = (transport.requests[0].body as SentForm).getParts();
    // Comparing the whole list fixes the order too: the file comes first, then the prefix.
    expect(parts.map((part) => part.fieldName)).toEqual(['file', 'prefix']);
    expect(parts[1].string).toBe('avatars');
  });

  it.each([
    ['no prefix', {}],
    ['an empty prefix', { prefix: '' }],
    ['a blank prefix', { prefix: '   ' }],
  ])('sends the file part alone with %s', async (_name, options) => {
    const { uploadApi, transport } = api();
    await uploadApi.uploadImage(IMAGE, options);
    expect((transport.requests[0].body as SentForm).getParts().map((part) => part.fieldName)).toEqual(['file']);
  });

  it.each([
    ['no data', null],
    ['no url', { ...ANSWER, url: undefined }],
    ['a blank url', { ...ANSWER, url: '  ' }],
    ['no file_key', { ...ANSWER, file_key: undefined }],
    ['a blank file_key', { ...ANSWER, file_key: '' }],
  ])('fails with the upload message for an answer with %s', async (_name, data) => {
    // The envelope reports success, so the client raises nothing; the error comes from the missing
    // or blank field and is therefore no ApiError.
    const { uploadApi } = api(() => ok(data));
    // The one promise is checked twice, so only a single upload is made.
    const upload = uploadApi.uploadImage(IMAGE);
    await expect(upload).rejects.toThrow(IMAGE_UPLOAD_FAILED_MESSAGE);
    await expect(upload).rejects.not.toBeInstanceOf(ApiError);
  });

  it('fails with the upload message, sending nothing, when the picked file cannot be read back', async () => {
    // The form is built before the request is made, so a failed read sends nothing, and the
    // TypeError is replaced by the upload message.
    const builder = jest.spyOn(imageFilePart, 'appendImageFile').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { uploadApi, transport } = api();
    await expect(uploadApi.uploadImage(IMAGE)).rejects.toThrow(IMAGE_UPLOAD_FAILED_MESSAGE);
    expect(transport.requests).toEqual([]);
    builder.mockRestore();
  });

  it('passes a failure of the request on as the client’s ApiError', async () => {
    // HTTP status 200 with an inner code of 413 still fails, and the numeric code arrives as the
    // text "413".
    const { uploadApi } = api(() => ({ status: 200, body: { code: 413, message: '文件过大', data: null } }));
    const upload = uploadApi.uploadImage(IMAGE);
    await expect(upload).rejects.toBeInstanceOf(ApiError);
    await expect(upload).rejects.toMatchObject({ code: '413', message: '文件过大' });
  });
});

describe('mapUploadedImage', () => {
  // Numeric text is converted, but empty text must give null and not the 0 that Number('') would
  // produce.
  it.each([
    ['the text 1024', '1024', 1024],
    ['a number', 2048, 2048],
    ['empty text', '', null],
    ['the text abc', 'abc', null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a non-finite number', Number.NaN, null],
  ])('maps a size of %s', (_name, size, expected) => {
    expect(mapUploadedImage({ ...ANSWER, size }).size).toBe(expected);
  });

  it('keeps content type and file name as sent, and null when they are missing', () => {
    // Unlike url and file_key, these two keep their blanks.
    expect(mapUploadedImage({ url: 'u', file_key: 'k', content_type: ' image/png', filename: ' a.png ' })).toEqual({
      url: 'u',
      fileKey: 'k',
      contentType: ' image/png',
      filename: ' a.png ',
      size: null,
    });
    expect(mapUploadedImage({ url: 'u', file_key: 'k' })).toMatchObject({ contentType: null, filename: null });
  });
});
