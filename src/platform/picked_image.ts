// What both gallery modules share. Kept apart from image_picker.ts: on a phone that name
// resolves to image_picker.native.ts, so the native module cannot import it from there.
export interface PickedImage {
  /** Where the picture is: a file path or URI on a phone, an object URL in a browser. */
  uri: string;
  /** The last segment of the picked file's path. */
  name: string;
  /** MIME type when known ("" when not). */
  type: string;
  /** Size in bytes when known. */
  size?: number;
  /** The file itself, in a browser. */
  file?: Blob;
}

/** The last "/"-segment of a path ("" stays ""). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A multipart form with the single field "file" holding the picture under its name. */
export function imageForm(picked: PickedImage): FormData {
  const form = new FormData();
  if (picked.file) form.append('file', picked.file, picked.name);
  // Phones take a descriptor of the file instead of its bytes.
  else form.append('file', { uri: picked.uri, name: picked.name, type: picked.type } as never);
  return form;
}

/** The picture types the server keeps. */
export const PICTURE_TYPES: Record<string, readonly string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
};

/** Largest picture sent: a bigger one is refused before a byte of it is read. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** Why a picked file is not sent, as its toast; null when it may be uploaded. */
export function pictureRefusal(picked: PickedImage): string | null {
  const ext = /\.([a-z0-9]+)$/i.exec(picked.name)?.[1]?.toLowerCase() ?? '';
  const type = picked.type.toLowerCase();
  const known = type !== '' ? PICTURE_TYPES[type] : Object.values(PICTURE_TYPES).flat();
  // the type, when given, must be a picture's; the name must not say otherwise
  if (!known || (ext !== '' && !Object.values(PICTURE_TYPES).flat().includes(ext))) {
    return '只能上传PNG、JPEG、GIF或WebP图片';
  }
  if (type === '' && ext === '') return '只能上传PNG、JPEG、GIF或WebP图片';
  if (picked.size !== undefined && picked.size > PICTURE_MAX_BYTES) return '图片不能超过10MB';
  return null;
}
