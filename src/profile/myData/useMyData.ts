import { useEffect, useRef, useState } from 'react';

import type { Share } from '#/platform/share/types';

import { failureMessage } from '../profileForm';
import { EXPORT_MIME_TYPE, exportFileName, type ExportKind, MY_DATA_MESSAGES } from './myDataTexts';

export interface MyDataActions {
  onExportData(): Promise<string>;
  onExportCalendar(): Promise<string>;
  onDeleteAccount(password: string): Promise<void>;
}

type Work = ExportKind | 'delete';

/** "Meus dados": the copies handed to the share service, and the deletion behind the password. */
export function useMyData(
  actions: MyDataActions,
  share: Pick<Share, 'isAvailable' | 'shareFile'>,
  now: () => Date,
) {
  const [busy, setBusy] = useState<Work | null>(null);
  const [feedback, setFeedback] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [password, setPassword] = useState('');
  const [deleteFeedback, setDeleteFeedback] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function handleExport(kind: ExportKind) {
    setBusy(kind);
    setFeedback('');
    try {
      if (!(await share.isAvailable())) throw new Error(MY_DATA_MESSAGES.cannotSave);
      const text = kind === 'data' ? await actions.onExportData() : await actions.onExportCalendar();
      await share.shareFile({
        fileName: exportFileName(kind, now()),
        mimeType: EXPORT_MIME_TYPE[kind],
        text,
      });
      if (mounted.current)
        setFeedback(kind === 'data' ? MY_DATA_MESSAGES.exported : MY_DATA_MESSAGES.calendarExported);
    } catch (error) {
      if (mounted.current) setFeedback(failureMessage(error, MY_DATA_MESSAGES.exportFailed));
    } finally {
      if (mounted.current) setBusy(null);
    }
  }

  async function handleConfirmDelete() {
    if (password === '') {
      setDeleteFeedback(MY_DATA_MESSAGES.passwordRequired);
      return;
    }
    setBusy('delete');
    setDeleteFeedback('');
    try {
      // Once it is done the app leaves for the sign-in screen: nothing here is shown again.
      await actions.onDeleteAccount(password);
    } catch (error) {
      if (mounted.current) setDeleteFeedback(failureMessage(error, MY_DATA_MESSAGES.deleteFailed));
    } finally {
      if (mounted.current) setBusy(null);
    }
  }

  return {
    busy,
    feedback,
    confirming,
    password,
    deleteFeedback,
    handleExportData: () => void handleExport('data'),
    handleExportCalendar: () => void handleExport('calendar'),
    handleAskDelete() {
      setPassword('');
      setDeleteFeedback('');
      setConfirming(true);
    },
    handleCancelDelete() {
      setPassword('');
      setConfirming(false);
    },
    handleChangePassword: setPassword,
    handleConfirmDelete: () => void handleConfirmDelete(),
  };
}

export type MyDataView = ReturnType<typeof useMyData>;
