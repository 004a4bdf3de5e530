// Node tests never open the phone's database or files: the store runs on better-sqlite3 there.
// Importing a module that mentions them must still work, so these names exist and refuse use.
function unavailable(): never {
  throw new Error('This native module is not available in Node tests');
}

export const openDatabaseSync = unavailable;
export const openDatabaseAsync = unavailable;
export const Paths = {
  get document(): never {
    return unavailable();
  },
};
