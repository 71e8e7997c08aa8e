import { useEffect } from 'react';

import {
  selectCalendarSacredDates,
  selectSacredYearsFailed,
  selectSacredYearsLoading,
  shallowEqual,
  useAppStore,
  useStoreActions,
} from '#/app';
import type { DateKey } from '#/domain/types';

import { sacredYearsNotice } from './sacredYearsNotice';
import { yearsInView } from './yearsInView';

/** The sacred dates of every year in view, asking the store for the years it does not hold yet. */
export function useSacredYears(selectedDate: DateKey) {
  const sacredDates = useAppStore(selectCalendarSacredDates);
  const loading = useAppStore(selectSacredYearsLoading);
  const failed = useAppStore(selectSacredYearsFailed, shallowEqual);
  // A full load or a new zone may change what is held; each asks again.
  const coveredYears = useAppStore((state) => state.sacredDatesYears);
  const timezone = useAppStore((state) => state.timezone);
  const { onLoadSacredYears } = useStoreActions();
  const onCopy = useAppStore((state) => state.deviceCopySavedAt !== null);
  const furtherYears = useAppStore((state) => state.sacredYears.byYear);

  const years = yearsInView(selectedDate);
  const yearsKey = years.join(',');
  useEffect(() => {
    if (yearsKey) void onLoadSacredYears(yearsKey.split(',').map(Number));
  }, [yearsKey, coveredYears, timezone, onLoadSacredYears]);

  // Over the device copy only the years it holds can be shown.
  const needConnection = onCopy
    ? years.filter((year) => !coveredYears.includes(year) && furtherYears[year] === undefined)
    : [];
  return { sacredDates, sacredYearsNotice: sacredYearsNotice(loading, failed, years, needConnection) };
}
