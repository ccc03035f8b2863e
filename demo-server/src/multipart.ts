/**
 * A small multipart/form-data reader for the demo back-end: enough for the browsers' and the
 * phone's uploads (one file part and a few text parts), not a general parser.
 */

export interface MultipartPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  /** The part's own Content-Type, lower case. */
  contentType?: string;
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data Content-Type, or null. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  // Anchored on ";" so that `name` does not match inside `filename`.
  const match = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return match ? match[1].replace(/\\(.)/g, '$1') : undefined;
}

function readHeaders(text: string): { disposition: string; contentType?: string } {
  let disposition = '';
  let contentType: string | undefined;
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'content-disposition') disposition = value;
    else if (name === 'content-type') contentType = value.toLowerCase();
  }
  return { disposition, contentType };
}

/** The parts of a body, or null when it is not well formed for the boundary. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  // Anything before the first delimiter is a preamble and ignored.
  let position = body.indexOf(delimiter);
  if (position === -1) return null;
  const parts: MultipartPart[] = [];
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(position, position + 2).equals(CRLF)) return null;
    position += 2;
    const headerEnd = body.indexOf(HEADER_END, position);
    if (headerEnd === -1) return null;
    const { disposition, contentType } = readHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd === -1) return null;
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\s*(;|$)/i.test(disposition) || name === undefined) return null;
    const filename = dispositionParam(disposition, 'filename');
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(contentType ? { contentType } : {}),
      data: body.subarray(dataStart, dataEnd),
    });
    position = dataEnd + CRLF.length;
  }
}
