// What the browser tests and the benchmark leave on the page's window to read
// back (counters, recorded events, injected axe-core).
export {};

declare global {
  interface Window {
    /* eslint-disable @typescript-eslint/no-explicit-any -- probes of any shape, set and read in the page by the tests */
    [probe: `__${string}`]: any;
    axe: any;
    /* eslint-enable @typescript-eslint/no-explicit-any */
  }
  // Element timing entries (the pictures and texts marked with elementtiming).
  interface PerformanceEntry {
    readonly identifier?: string;
    readonly renderTime?: number;
    readonly loadTime?: number;
  }
}
