// zod's message texts in English only. The app reads zod's issues, never its texts in other
// languages, and the whole set of languages is about a quarter of a megabyte of every bundle.
export { default as en } from 'zod/v4/locales/en.js';
