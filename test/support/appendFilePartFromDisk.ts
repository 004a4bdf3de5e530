import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { imageTypeOf, type FilePartAdapter } from '../../src/network/FilePartAdapter';

/**
 * For Node (tests and tools): reads the file from disk into a Blob, which axios streams as a
 * spec-compliant `FormData` part. Never imported by the app bundle.
 */
export const appendFilePartFromDisk: FilePartAdapter = async (
  form,
  partName,
  localPath,
  fileName,
) => {
  const path = localPath.startsWith('file://') ? fileURLToPath(localPath) : localPath;
  const bytes = await readFile(path);
  form.append(partName, new Blob([bytes], { type: imageTypeOf(fileName) }), fileName);
};
