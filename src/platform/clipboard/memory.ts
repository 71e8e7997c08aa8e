import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  /** What the clipboard holds now; '' before anything was copied. */
  text(): string;
}

export function createMemoryClipboard(options: { works?: boolean } = {}): MemoryClipboard {
  let held = '';
  return {
    async copyText(text: string) {
      if (!(options.works ?? true)) return false;
      held = text;
      return true;
    },
    text: () => held,
  };
}
