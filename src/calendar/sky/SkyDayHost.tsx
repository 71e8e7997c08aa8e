import { memo, useState } from 'react';

import { useAppStore, useScreenStore } from '#/app';
import { lazyModule, useLazyModule } from '#/ui';

import { useCalendarScreenStore } from '../screen/calendarScreenStore';
import { formatAgendaDateLabel } from '../timeline/dateLabels';
import { seenFromSouth } from './moonDrawing';
import { SkySheet } from './SkySheet';
import { SkySheetStatus } from './SkySheetStatus';

// The day's sky and the astronomy under it come on the first opening, not with the app.
const SKY_DAY_CONTENT = lazyModule(() => import('./SkyDayContent'));

/**
 * "Céu do dia" of the calendar's `skyDay`, in the person's zone and for their place; closing
 * clears the day. Mounted once the sheet has first opened, so that it can fade out afterwards.
 */
export const SkyDayHost = memo(function SkyDayHost() {
  const store = useCalendarScreenStore();
  const skyDay = useScreenStore(store, (state) => state.skyDay);
  const zone = useAppStore((state) => state.timezone);
  const place = useAppStore((state) => state.skyPlace);
  const [shownDay, setShownDay] = useState(skyDay);
  if (skyDay !== null && skyDay !== shownDay) setShownDay(skyDay);
  const content = useLazyModule(SKY_DAY_CONTENT, shownDay !== null);
  if (shownDay === null) return null;

  const Content = content.module?.SkyDayContent;
  return (
    <SkySheet
      visible={skyDay !== null}
      dateLabel={formatAgendaDateLabel(shownDay)}
      onClose={store.closeSkyDay}
    >
      {Content ? (
        <Content
          day={skyDay === null ? null : { key: skyDay, zone, place }}
          southern={seenFromSouth(place?.latitude ?? null)}
        />
      ) : (
        <SkySheetStatus failed={content.failed} onRetry={content.retry} />
      )}
    </SkySheet>
  );
});
