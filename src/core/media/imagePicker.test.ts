/*
 * Checks how pickImage turns the answer of the photo library into a picked image, null or an
 * error. Most tests feed one made-up asset through a fake library and look at a single field or
 * message, while the driver tests replace the function that supplies the library. The last test
 * uses the shared imagePicker instance, whose library is the mocked expo-image-picker module.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import {
  createImagePicker,
  DEFAULT_IMAGE_MAX_SIZE_BYTES,
  IMAGE_PICKER_UNAVAILABLE_MESSAGE,
  IMAGE_TYPE_NOT_ALLOWED_MESSAGE,
  imagePicker,
  type PickImageOptions,
} from './imagePicker';

const MB = 1024 * 1024;

afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last, so an explicit undefined removes a default; the rows below use this
 * to act out a library that leaves a field out.
 */
function asset(overrides: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return {
    uri: 'file:///data/user/0/app/cache/ImagePicker/photo.jpg',
    width: 1080,
    height: 1920,
    fileName: 'photo.jpg',
    fileSize: 204800,
    mimeType: 'image/jpeg',
    ...overrides,
  };
}

/** A picker whose library answers the given asset (or result). */
function pickerAnswering(answer: ImagePickerAsset | ImagePickerResult) {
  // Only a full result has the key "canceled"; a bare asset is wrapped as a successful pick of one
  // image.
  const result: ImagePickerResult = 'canceled' in answer ? answer : { canceled: false, assets: [answer] };
  const launchImageLibraryAsync = jest.fn(async () => result);
  return { picker: createImagePicker(() => ({ launchImageLibraryAsync })), launchImageLibraryAsync };
}

const pick = (answer: ImagePickerAsset | ImagePickerResult, options?: PickImageOptions) =>
  pickerAnswering(answer).picker.pickImage(options);

describe('pickImage', () => {
  it('opens the library for one image, images only, at quality 0.8, and answers the picked image', async () => {
    const { picker, launchImageLibraryAsync } = pickerAnswering(asset({ uri: '  file:///cache/photo.jpg  ' }));
    await expect(picker.pickImage()).resolves.toEqual({
      uri: 'file:///cache/photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
      size: 204800,
      width: 1080,
      height: 1920,
    });
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // Matches only the options that matter here, so the picker may pass further ones, such as
    // selectionLimit.
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.8 }),
    );
  });

  // The bound itself still passes: 2 MB is 2097152 bytes, and 2097153 is the first size refused.
  // The message names the bound in whole megabytes, not the size of the file. An undefined bound
  // falls back to 15 MB, and a size that is missing or zero is not held against the file.
  it.each([
    ['exactly 15 MB', DEFAULT_IMAGE_MAX_SIZE_BYTES, undefined, null],
    ['one byte over 15 MB', DEFAULT_IMAGE_MAX_SIZE_BYTES + 1, undefined, '图片大小不能超过15MB'],
    ['over a 2 MB bound', 2 * MB + 1, 2 * MB, '图片大小不能超过2MB'],
    ['exactly a 2 MB bound', 2 * MB, 2 * MB, null],
    ['no size reported', undefined, 2 * MB, null],
    ['a size of zero', 0, 2 * MB, null],
  ])('a file of %s', async (_name, fileSize, maxSizeBytes, message) => {
    const picked = pick(asset({ fileSize }), { maxSizeBytes });
    if (message) await expect(picked).rejects.toThrow(message);
    else await expect(picked).resolves.toMatchObject({ name: 'photo.jpg' });
  });

  // A MIME type that is blank or missing is guessed from the end of the URI, after the query is
  // cut off: "a.webp?v=2" is read as "a.webp". An unknown extension counts as JPEG, which is how
  // the HEIC file passes.
  it.each([
    ['an upper-case .PNG without MIME type', 'image/png', { uri: 'file:///cache/SHOT.PNG', mimeType: undefined }],
    ['a HEIC file without MIME type', 'image/jpeg', { uri: 'file:///cache/IMG_0001.HEIC', mimeType: undefined }],
    ['a .webp with a query', 'image/webp', { uri: 'file:///cache/a.webp?v=2', mimeType: '' }],
    ['a .jpeg', 'image/jpeg', { uri: 'file:///cache/a.jpeg', mimeType: '  ' }],
    ['a .gif', 'image/gif', { uri: 'file:///cache/a.gif', mimeType: undefined }],
    ['a MIME type in upper case with spaces', 'image/png', { mimeType: ' IMAGE/PNG ' }],
    ['the non-standard image/jpg', 'image/jpg', { mimeType: 'image/jpg' }],
  ])('%s gets %s and passes', async (_name, type, overrides) => {
    await expect(pick(asset(overrides))).resolves.toMatchObject({ type });
  });

  // The guess is made only without a MIME type, so an explicit image/heic is kept and refused,
  // unlike the HEIC file above.
  it.each([
    ['an explicit image/heic', { mimeType: 'image/heic' }, undefined],
    ['a type that is not an image', { mimeType: 'video/mp4' }, undefined],
    ['a PNG outside a custom list', { mimeType: 'image/png' }, ['image/jpeg']],
  ])('refuses %s with the type message', async (_name, overrides, allowedTypes) => {
    const picked = pick(asset(overrides), { allowedTypes });
    await expect(picked).rejects.toThrow(IMAGE_TYPE_NOT_ALLOWED_MESSAGE);
  });

  // A list with nothing usable in it must not refuse every image. WebP passing and HEIC failing
  // shows that the default list took over.
  it.each([
    ['blanks only', ['  ', '']],
    ['an empty list', []],
  ])('allowedTypes of %s falls back to the defaults', async (_name, allowedTypes) => {
    await expect(pick(asset({ mimeType: 'image/webp' }), { allowedTypes })).resolves.toMatchObject({ type: 'image/webp' });
    await expect(pick(asset({ mimeType: 'image/heic' }), { allowedTypes })).rejects.toThrow(IMAGE_TYPE_NOT_ALLOWED_MESSAGE);
  });

  it('trims and lower-cases a custom list', async () => {
    await expect(pick(asset({ mimeType: 'image/heic' }), { allowedTypes: [' IMAGE/HEIC '] })).resolves.toMatchObject({
      type: 'image/heic',
    });
  });

  // The sources are tried in this order, and null or an empty name moves on to the next one.
  it.each([
    ['the library file name, trimmed', { fileName: '  holiday.png ' }, 'holiday.png'],
    ['the last path segment without query', { fileName: null, uri: 'file:///cache/dir/shot.png?token=1' }, 'shot.png'],
    ['a content URI segment', { fileName: '', uri: 'content://media/external/images/media/42' }, '42'],
  ])('names the image from %s', async (_name, overrides, name) => {
    await expect(pick(asset(overrides))).resolves.toMatchObject({ name });
  });

  it('names an image without any name after the current time', async () => {
    // A fixed clock makes the name predictable. The URI ends in a slash, so nothing is left after
    // the last slash and the time is used.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await expect(pick(asset({ fileName: undefined, uri: 'file:///cache/dir/' }))).resolves.toMatchObject({
      name: 'image_1700000000123',
    });
  });

  // These three cases end before the type and size checks, so they answer null and never an error
  // message.
  it.each<[string, ImagePickerResult | ImagePickerAsset]>([
    ['the user cancels', { canceled: true, assets: null }],
    ['the answer holds no image', { canceled: false, assets: [] }],
    ['the image has a blank URI', asset({ uri: '   ' })],
  ])('answers null when %s', async (_name, answer) => {
    await expect(pick(answer)).resolves.toBeNull();
  });

  it.each([
    ['no library', () => null],
    ['a library that cannot open the photo library', () => ({})],
    [
      'a library that fails to load',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('with %s answers null, or fails with the unavailability message when asked to', async (_name, getDriver) => {
    // The driver is asked for again on each pick, so one picker can serve both calls. A getDriver
    // that throws is caught and treated like one that answers null.
    const picker = createImagePicker(getDriver);
    await expect(picker.pickImage()).resolves.toBeNull();
    await expect(picker.pickImage({ throwWhenUnavailable: true })).rejects.toThrow(IMAGE_PICKER_UNAVAILABLE_MESSAGE);
  });

  // The word for size must stay out of the type message, so that a search for that word finds only
  // the size failure.
  it('keeps the three failures apart by their words', () => {
    const size = '图片大小不能超过15MB';
    expect(size).toContain('大小');
    expect(IMAGE_TYPE_NOT_ALLOWED_MESSAGE).toContain('图片');
    expect(IMAGE_TYPE_NOT_ALLOWED_MESSAGE).not.toContain('大小');
    expect(IMAGE_PICKER_UNAVAILABLE_MESSAGE).toContain('相册');
  });

  it('the default instance goes through expo-image-picker and asks for no permission', async () => {
    // Answers just the next launch; the second pick below gets the mock's default answer, which
    // must come out as null.
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset({ uri: 'blob:http://127.0.0.1:8787/5b1c', fileName: 'cat.webp', mimeType: 'image/webp' })],
    });
    await expect(imagePicker.pickImage()).resolves.toMatchObject({
      uri: 'blob:http://127.0.0.1:8787/5b1c',
      name: 'cat.webp',
      type: 'image/webp',
    });
    expect(ExpoImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(ExpoImagePicker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    await expect(imagePicker.pickImage()).resolves.toBeNull();
  });
});
