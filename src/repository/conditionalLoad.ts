import { NotModified, type ListVersions } from '../network/listVersions';

/**
 * One reference download that the server may answer with "unchanged": then the table stays as
 * it is and `load` fails with `NotModified`. Without `versions` the download is a plain one. A
 * new list's tag is kept only after the list is stored; `countRows` says what the table holds.
 * `rowsBefore`, a count the caller began earlier, stands for the count before the request.
 */
export async function conditionalLoad<T>(
  versions: ListVersions | undefined,
  countRows: () => Promise<number>,
  path: string,
  load: () => Promise<T>,
  rowsBefore?: Promise<number>,
): Promise<T> {
  if (!versions) return load();
  await versions.prepare(path, await (rowsBefore ?? countRows()));
  let result: T;
  try {
    result = await load();
  } catch (e) {
    if (!(e instanceof NotModified)) versions.received(path, undefined);
    throw e;
  }
  await versions.commit(path, await countRows());
  return result;
}

/** `conditionalLoad` with "unchanged" as undefined: the stored list is the server's. */
export async function loadIfChanged<T>(
  versions: ListVersions | undefined,
  countRows: () => Promise<number>,
  path: string,
  load: () => Promise<T>,
  rowsBefore?: Promise<number>,
): Promise<T | undefined> {
  try {
    return await conditionalLoad(versions, countRows, path, load, rowsBefore);
  } catch (e) {
    if (e instanceof NotModified) return undefined;
    throw e;
  }
}
