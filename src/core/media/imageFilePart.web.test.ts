/*
 * Checks the browser variant of appendImageFile with fetch stubbed and a form that only records
 * its append calls.
 */
import { appendImageFile } from './imageFilePart.web';

const IMAGE = { uri: 'blob:http://127.0.0.1:8787/5b1c', name: 'cat.png', type: 'image/png' };

function formSpy() {
  const append = jest.fn();
  return { form: { append } as unknown as FormData, append };
}

// Puts the real global fetch back, so that a stub cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('appendImageFile on the web', () => {
  it('reads the picked file back and appends it as a Blob under its name and type', async () => {
    // This Blob has no type, so it differs from image/png and gets wrapped in a new typed Blob;
    // its four bytes must survive that.
    const bytes = new Blob([new Uint8Array([137, 80, 78, 71])]);
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: async () => bytes } as Response);
    const { form, append } = formSpy();
    await appendImageFile(form, 'file', IMAGE);
    expect(fetchSpy).toHaveBeenCalledWith(IMAGE.uri);
    const [field, blob, name] = append.mock.calls[0];
    expect([field, name]).toEqual(['file', 'cat.png']);
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(4);
  });

  it.each([
    ['a remote URL', { ...IMAGE, uri: 'https://elsewhere.example/cat.png' }, true],
    ['an unreadable file', IMAGE, false],
  ])('fails for %s without appending', async (_name, image, ok) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok, blob: async () => new Blob([]) } as Response);
    const { form, append } = formSpy();
    await expect(appendImageFile(form, 'file', image)).rejects.toThrow();
    expect(append).not.toHaveBeenCalled();
    // The remote URL is refused before any fetch, even though the stub would answer well; the
    // other row fails only after fetching, on response.ok.
    if (ok) expect(fetchSpy).not.toHaveBeenCalled();
  });
});
