// The Portuguese hyphenator of the `hyphen` package, which ships no types of its own.
declare module 'hyphen/pt' {
  export function hyphenateSync(
    text: string,
    options?: { hyphenChar?: string; minWordLength?: number },
  ): string;
}
