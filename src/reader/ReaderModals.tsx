import type { Reader } from './useReader';
import { ReaderMarksModal } from './screen/ReaderMarksModal';
import { ReaderOptionsModal } from './screen/ReaderOptionsModal';

/** The reader's two dialogs, placed by the hub over every tab. */
export function ReaderModals({ reader }: { reader: Pick<Reader, 'options' | 'marks'> }) {
  return (
    <>
      <ReaderOptionsModal {...reader.options} />
      <ReaderMarksModal {...reader.marks} />
    </>
  );
}
