import { imageTypeOf, type FilePartAdapter } from './FilePartAdapter';

/**
 * React Native's `FormData` streams a file from a `{ uri, name, type }` object; the native
 * networking layer reads the bytes, so nothing is loaded into JavaScript here.
 */
export const appendFilePart: FilePartAdapter = async (form, partName, localPath, fileName) => {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(localPath) ? localPath : `file://${localPath}`;
  const file = { uri, name: fileName, type: imageTypeOf(fileName) };
  form.append(partName, file as unknown as Blob);
};
