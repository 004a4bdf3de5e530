// Stands in for src/e2eHooks.ts in every build but the journeys' own: the app imports the hooks
// only when EXPO_PUBLIC_E2E_HOOKS is set, and that same setting chooses this module.
export function installE2eHooks() {
  throw new Error('This build has no journey hooks (EXPO_PUBLIC_E2E_HOOKS is not set)');
}
