import { useState } from 'react';

import { BibliotecaTab } from '#/library';
import { createReaderScreenStore, ReaderModals, ReaderScreenProvider, ReaderTab } from '#/reader';

import type { MainHubTab } from './tabs';
import { type ReadingServices, useReadingHub } from './useReadingHub';
import { useTabSwitchEffects } from './useTabSwitchEffects';

type Props = {
  activeTab: MainHubTab;
  setActiveTab: (tab: MainHubTab) => void;
  services: ReadingServices;
  /** The PDF.js folder; null while the settings load. */
  pdfJsUrl: string | null;
  /** Why the settings could not be read; empty otherwise. */
  settingsFailure: string;
};

/**
 * The library and the reader over it, kept mounted by the hub from the first visit on (their
 * code arrives then): the library's files stay loaded, the reader keeps its view, and the
 * reader's dialogs and render page sit over the tabs.
 */
export function ReadingScreens(props: Props) {
  const [store] = useState(createReaderScreenStore);
  return (
    <ReaderScreenProvider value={store}>
      <ReadingHost {...props} />
    </ReaderScreenProvider>
  );
}

function ReadingHost({ activeTab, setActiveTab, services, pdfJsUrl, settingsFailure }: Props) {
  const { library, reader } = useReadingHub({ activeTab, setActiveTab, services, pdfJsUrl, settingsFailure });
  // The reader lets go of its book when the hub leaves the library's tabs.
  useTabSwitchEffects(activeTab, { closeReader: reader.closeReader });
  return (
    <>
      {activeTab === 'reading' ? (
        <BibliotecaTab
          {...library.tab}
          onOpenReadingBook={reader.openReadingBook}
          onPrepareReadingBook={reader.prepareReadingBook}
        />
      ) : null}
      {activeTab === 'reader' ? <ReaderTab {...reader.tab} /> : null}
      <ReaderModals reader={reader} renderPagesShown={activeTab === 'reading' || activeTab === 'reader'} />
    </>
  );
}
