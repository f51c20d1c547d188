// The two halves of pako that the receipt uses, each loaded on its own.
declare module 'pako/lib/deflate' {
  export function deflate(data: Uint8Array, options?: { level?: number }): Uint8Array;
}

declare module 'pako/lib/inflate' {
  /** Throws the library's message, a string, for data that does not inflate. */
  export function inflate(data: Uint8Array): Uint8Array;
}
