/**
 * Runs of a property test: `everyTest` in `npm test`, or the count in FUZZ_RUNS (the nightly
 * `npm run fuzz` sets 100,000).
 */
export function propertyRuns(everyTest: number): number {
  const asked = Number(process.env.FUZZ_RUNS);
  return Number.isSafeInteger(asked) && asked > 0 ? asked : everyTest;
}
