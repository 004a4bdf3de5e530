import { imageTypeOf, type FilePartAdapter } from './FilePartAdapter';

/**
 * In the browser the picked image is a blob: or data: URL, which `fetch` reads back into a
 * Blob. Such URLs carry no useful file name, so the part is named "image" with the extension
 * of its media type.
 */
export const appendFilePart: FilePartAdapter = async (form, partName, localPath, fileName) => {
  const response = await fetch(localPath);
  const blob = await response.blob();
  const name = /^(blob|data):/i.test(localPath) ? `image.${extensionOf(blob.type)}` : fileName;
  const typed = blob.type ? blob : new Blob([blob], { type: imageTypeOf(name) });
  form.append(partName, typed, name);
};

function extensionOf(type: string): string {
  const sub = /^image\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase();
  if (!sub || sub === 'jpeg') return 'jpg';
  return sub === 'svg+xml' ? 'svg' : sub;
}
