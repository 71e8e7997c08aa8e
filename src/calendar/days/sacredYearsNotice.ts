/** The calendar's line on the sacred dates of further years: while they load, or when a year in view failed. */
export function sacredYearsNotice(
  loading: boolean,
  failedYears: readonly number[],
  yearsInView: readonly number[],
): string {
  if (loading) return 'Carregando datas sagradas…';
  const failed = yearsInView.filter((year) => failedYears.includes(year));
  if (failed.length === 0) return '';
  return `Não foi possível carregar as datas sagradas de ${failed.join(' e ')}.`;
}
