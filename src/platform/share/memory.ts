import type { Share, SharedFile } from './types';

export interface MemoryShare extends Share {
  /** Every file handed over, in order. */
  shared(): SharedFile[];
}

export function createMemoryShare(options: { works?: boolean } = {}): MemoryShare {
  const files: SharedFile[] = [];
  return {
    isAvailable: async () => options.works ?? true,
    async shareFile(file) {
      if (!(options.works ?? true)) throw new Error('Não foi possível compartilhar o arquivo.');
      files.push(file);
    },
    async forgetFiles() {
      files.length = 0;
    },
    shared: () => [...files],
  };
}
