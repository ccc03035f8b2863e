import type { PickedImage } from './imagePicker';

export type ImageFileSource = Pick<PickedImage, 'uri' | 'name' | 'type'>;

/** React Native's FormData reads the file itself from `{uri, name, type}`. */
export async function appendImageFile(form: FormData, field: string, image: ImageFileSource): Promise<void> {
  form.append(field, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
}
