/** The browser's database is held by the app in another tab (it allows one tab at a time). */
export class DatabaseInUseError extends Error {
  constructor() {
    super('The database is open in another tab');
    this.name = 'DatabaseInUseError';
  }
}
