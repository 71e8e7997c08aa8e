import { ReaderMarksModal } from './screen/ReaderMarksModal';
import { ReaderOptionsModal } from './screen/ReaderOptionsModal';
import { ReaderRenderHost } from './screen/ReaderRenderHost';
import type { Reader } from './useReader';

type Props = {
  reader: Pick<Reader, 'options' | 'marks' | 'renderHost'>;
  /** The library or the reader shows: the render page is kept loaded. */
  renderPagesShown: boolean;
};

/** The reader's two dialogs and its invisible render page, placed by the hub over the tabs. */
export function ReaderModals({ reader, renderPagesShown }: Props) {
  return (
    <>
      {renderPagesShown && reader.renderHost ? <ReaderRenderHost {...reader.renderHost} /> : null}
      <ReaderOptionsModal {...reader.options} />
      <ReaderMarksModal {...reader.marks} />
    </>
  );
}
