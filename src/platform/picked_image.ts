// What both gallery modules share. Kept apart from image_picker.ts: on a phone that name
// resolves to image_picker.native.ts, so the native module cannot import it from there.
export interface PickedImage {
  /** Where the picture is: a file path or URI on a phone, an object URL in a browser. */
  uri: string;
  /** The last segment of the picked file's path. */
  name: string;
  /** MIME type when known. */
  type: string;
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
