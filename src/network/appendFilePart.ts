import { imageTypeOf, type FilePartAdapter } from './FilePartAdapter';

/**
 * React Native's `FormData` streams a file from a `{ uri, name, type }` object; the native
 * networking layer reads the bytes, so nothing is loaded into JavaScript here.
 */
export const appendFilePart: FilePartAdapter = async (form, partName, localPath, fileName) => {
  // Any other FormData would send the object as the text "[object Object]": fail loudly
  // instead (Node callers pass appendFilePartFromDisk to the client).
  if (typeof navigator === 'undefined' || navigator.product !== 'ReactNative') {
    throw new Error('appendFilePart needs React Native; pass appendFilePartFromDisk in Node');
  }
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(localPath) ? localPath : `file://${localPath}`;
  const file = { uri, name: fileName, type: imageTypeOf(fileName) };
  form.append(partName, file as unknown as Blob);
};
