/** Runs a platform call without letting its failure reach the screen. */
export function fireAndForget(what: string, run: () => unknown): void {
  try {
    const r = run();
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, (err: unknown) => console.warn(`${what} failed`, err));
    }
  } catch (err) {
    console.warn(`${what} failed`, err);
  }
}
