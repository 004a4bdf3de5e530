/**
 * Adds the one file part of a multipart request to `form`. The platforms differ in what
 * `FormData` accepts for a file, so each has its own adapter; the part's file name is always
 * `fileName`.
 */
export type FilePartAdapter = (
  form: FormData,
  partName: string,
  localPath: string,
  fileName: string,
) => Promise<void>;

/** The picture's media type, guessed from its file name; JPEG when the name says nothing. */
export function imageTypeOf(fileName: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'heic':
      return 'image/heic';
    default:
      return 'image/jpeg';
  }
}
