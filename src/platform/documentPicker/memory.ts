import type { DocumentPicker, PickDocumentOptions, PickDocumentResult } from './types';

export interface MemoryDocumentPicker extends DocumentPicker {
  /** The answer of the next pick; without one, a pick is cancelled. */
  answerNext(result: PickDocumentResult | Error): void;
  /** The options of every pick so far. */
  picks(): PickDocumentOptions[];
}

export function createMemoryDocumentPicker(options: { available?: boolean } = {}): MemoryDocumentPicker {
  const answers: (PickDocumentResult | Error)[] = [];
  const picks: PickDocumentOptions[] = [];
  const picker = {
    isAvailable() {
      return options.available ?? true;
    },
    async pickOne(pickOptions: PickDocumentOptions) {
      if (!(options.available ?? true)) throw new Error('Seletor de documentos indisponível.');
      picks.push(pickOptions);
      const answer = answers.shift() ?? { cancelled: true };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    answerNext(result: PickDocumentResult | Error) {
      answers.push(result);
    },
    picks() {
      return [...picks];
    },
  } satisfies MemoryDocumentPicker;
  return picker;
}
