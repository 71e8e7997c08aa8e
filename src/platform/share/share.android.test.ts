import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';

import { fileStore } from '../fileStore';
import { share } from './index';

// The share sheet gets the file the app wrote in its own documents folder, with its type.
test('hands the share sheet the written file’s URI, its type and its name', async () => {
  const native = SharingNativeModule as unknown as {
    shareAsync: (url: string, options: object) => Promise<void>;
  };
  const shareAsync = jest.spyOn(native, 'shareAsync').mockResolvedValue(undefined);
  expect(await share.isAvailable()).toBe(true);
  await share.shareFile({
    fileName: 'thalwick-meus-dados-2026-03-14.json',
    mimeType: 'application/json',
    text: '{"format":"thalwick-export"}',
  });
  expect(shareAsync).toHaveBeenCalledWith(
    fileStore.getUri('thalwick/shared/thalwick-meus-dados-2026-03-14.json'),
    { mimeType: 'application/json', dialogTitle: 'thalwick-meus-dados-2026-03-14.json' },
  );
});

test('a share sheet that fails is told to the caller', async () => {
  const native = SharingNativeModule as unknown as {
    shareAsync: (url: string, options: object) => Promise<void>;
  };
  jest.spyOn(native, 'shareAsync').mockRejectedValue(new Error('sem aplicativo'));
  await expect(
    share.shareFile({ fileName: 'a.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' }),
  ).rejects.toThrow('sem aplicativo');
});
