/*
 * Checks the two steps an upload goes through: the boundary is taken from the Content-Type header,
 * then the body is cut into parts at that boundary. Bodies are put together as buffers, so text
 * and raw bytes can stand side by side. A malformed body must give null as a whole, not the parts
 * read up to the error.
 */
import { multipartBoundary, parseMultipart } from './multipart';

const BOUNDARY = '----WebKitFormBoundaryAbC123';

function body(...chunks: (string | Buffer)[]): Buffer {
  return Buffer.concat(chunks.map((chunk) => (typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk)));
}

/**
 * The PNG signature plus two dashes: the data holds a CR LF and a `--` of its own, and neither may
 * be taken for a delimiter.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d]);

describe('multipartBoundary', () => {
  it.each([
    [`multipart/form-data; boundary=${BOUNDARY}`, BOUNDARY],
    ['multipart/form-data; charset=utf-8; boundary="quoted value"', 'quoted value'],
    ['Multipart/Form-Data;boundary=abc', 'abc'],
    ['multipart/form-data', null],
    ['application/json', null],
    [undefined, null],
  ])('%p gives %p', (contentType, expected) => {
    expect(multipartBoundary(contentType)).toBe(expected);
  });
});

describe('parseMultipart', () => {
  it('reads a file part with binary bytes and a text part, in order', () => {
    const parts = parseMultipart(
      body(
        `--${BOUNDARY}\r\n`,
        'Content-Disposition: form-data; name="file"; filename="猫 cat.png"\r\n',
        'Content-Type: image/PNG\r\n\r\n',
        PNG,
        `\r\n--${BOUNDARY}\r\n`,
        'Content-Disposition: form-data; name="prefix"\r\n\r\n',
        'chat',
        `\r\n--${BOUNDARY}--\r\n`,
      ),
      BOUNDARY,
    );
    expect(parts).toEqual([
      { name: 'file', filename: '猫 cat.png', contentType: 'image/png', data: PNG },
      { name: 'prefix', data: Buffer.from('chat') },
    ]);
  });

  it('ignores a preamble and keeps an empty part', () => {
    // The delimiter follows the blank line directly, so the data starts and ends at the same
    // offset and the part has zero bytes.
    const parts = parseMultipart(
      body('preamble\r\n', `--${BOUNDARY}\r\n`, 'content-disposition: form-data; name="prefix"\r\n\r\n', `\r\n--${BOUNDARY}--`),
      BOUNDARY,
    );
    expect(parts).toEqual([{ name: 'prefix', data: Buffer.alloc(0) }]);
  });

  // In the last case `filename="a.png"` must not satisfy the search for `name`.
  it.each([
    ['no delimiter', 'just text'],
    ['no closing delimiter', `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`],
    ['no blank line after the headers', `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\nvalue\r\n--${BOUNDARY}--`],
    ['a part without a name', `--${BOUNDARY}\r\nContent-Disposition: form-data; filename="a.png"\r\n\r\nx\r\n--${BOUNDARY}--`],
  ])('refuses %s', (_name, text) => {
    expect(parseMultipart(Buffer.from(text), BOUNDARY)).toBeNull();
  });
});
