declare module 'stylis' {
  // Only the vendor-prefixing middleware is used (as an Emotion stylis plugin).
  export function prefixer(element: unknown, index: number, children: unknown[], callback: unknown): string | void;
}
