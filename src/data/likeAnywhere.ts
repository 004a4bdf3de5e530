/**
 * The LIKE pattern for "contains `text`". The text goes in unchanged and always as a bound
 * parameter: its own "%" and "_" act as wildcards, and SQLite folds case for A to Z only.
 */
export function likeAnywhere(text: string): string {
  return `%${text}%`;
}
