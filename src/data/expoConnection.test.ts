import type { SQLiteDatabase } from 'expo-sqlite';

import { expoConnection } from './expoConnection';

/**
 * A stand-in for the driver's statement with its one cursor: every run takes the cursor over,
 * and a result read after a later run has started fails, as the browser's driver does.
 */
function oneCursorClient(): SQLiteDatabase {
  const prepareAsync = async () => {
    let owner = 0;
    return {
      async executeForRawResultAsync(params: unknown[]) {
        const run = ++owner;
        await new Promise((resolve) => setTimeout(resolve, 5));
        return {
          async getAllAsync() {
            await new Promise((resolve) => setTimeout(resolve, 5));
            if (owner !== run) throw new Error('This result is no longer readable');
            return [[params[0]]];
          },
        };
      },
    };
  };
  return { prepareAsync } as unknown as SQLiteDatabase;
}

test('reads of one statement started together each get their own rows', async () => {
  const calls = expoConnection(oneCursorClient(), { asyncBulk: true }).async!;
  const statement = await calls.prepare('select ? as value');
  const answers = await Promise.all([1, 2, 3].map((n) => statement.values([n])));
  expect(answers).toEqual([[[1]], [[2]], [[3]]]);
});
