import type { PickedImage } from './imagePicker';

type ImageFileSource = Pick<PickedImage, 'uri' | 'name' | 'type'>;

// The browser picker answers blob: URIs (data: URIs also work); nothing else is read from here.
const LOCAL_URI = /^(blob|data):/i;

/** A browser's FormData needs the bytes: read the picked file back and send it as a named Blob. */
export async function appendImageFile(form: FormData, field: string, image: ImageFileSource): Promise<void> {
  if (!LOCAL_URI.test(image.uri)) throw new Error('not a local image');
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error('image unreadable');
  const blob = await response.blob();
  const typed = blob.type === image.type ? blob : new Blob([blob], { type: image.type });
  form.append(field, typed, image.name);
}
