/**
 * The calendar's line on the sacred dates of further years: while they load, when a year in
 * view failed, or, over the device copy, when a year in view is not in it.
 */
export function sacredYearsNotice(
  loading: boolean,
  failedYears: readonly number[],
  yearsInView: readonly number[],
  yearsNeedingConnection: readonly number[] = [],
): string {
  const offline = yearsInView.filter((year) => yearsNeedingConnection.includes(year));
  if (offline.length > 0) return `As datas sagradas de ${offline.join(' e ')} precisam de conexão.`;
  if (loading) return 'Carregando datas sagradas…';
  const failed = yearsInView.filter((year) => failedYears.includes(year));
  if (failed.length === 0) return '';
  return `Não foi possível carregar as datas sagradas de ${failed.join(' e ')}.`;
}
