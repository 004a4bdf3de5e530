import { config } from 'zod';

// The web page runs under a policy without `eval`. The record schemas would otherwise try to
// compile their checks with `new Function` when they are created (refused, and reported as a
// violation) before falling back to plain checks; they use plain checks from the start. This
// module is imported first, before any schema exists.
config({ jitless: true });
