import { ChipStrip } from './ChipStrip';

type Props = {
  years: readonly number[];
  selectedYear: number;
  onSelectYear: (year: number) => void;
  testID: string;
};

/** The years of a picker, opened on the chosen one. */
export function YearStrip({ years, selectedYear, onSelectYear, testID }: Props) {
  return (
    <ChipStrip
      labels={years.map(String)}
      selectedIndex={years.indexOf(selectedYear)}
      onSelect={(index) => onSelectYear(years[index])}
      chipWidth={64}
      testID={testID}
    />
  );
}
