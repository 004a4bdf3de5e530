/** Waits (bounded) until `done` holds: state objects start their loads without being awaited. */
export async function until(
  done: () => boolean | Promise<boolean>,
  timeoutMs = 3000,
): Promise<void> {
  const started = Date.now();
  while (!(await done())) {
    if (Date.now() - started > timeoutMs) throw new Error('the expected state never came');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Collects the toasts shown while a test runs. */
export function recordToasts(setSink: (sink: (message: string) => void) => void): string[] {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    setSink((message) => shown.push(message));
  });
  return shown;
}
