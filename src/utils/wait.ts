/** Resolves after `ms` milliseconds, on the platform's timer (fake timers in tests drive it). */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
