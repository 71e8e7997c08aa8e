import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '#/ui';

import { stripOffsetFor } from '../month/pickers';

type Props = {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Every chip is this wide, so the strip can open on the chosen one. */
  chipWidth: number;
  testID?: string;
};

const GAP = 6;

/** A sideways strip of chips that opens scrolled so the chosen chip is in the middle. */
export function ChipStrip({ labels, selectedIndex, onSelect, chipWidth, testID }: Props) {
  const ref = useRef<ScrollView>(null);
  // Only on opening (the strip is laid out once per opening): a tap never moves the strip under the finger.
  const opened = useRef(false);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      onLayout={(event) => {
        if (opened.current) return;
        opened.current = true;
        const x = stripOffsetFor(selectedIndex, chipWidth, GAP, event.nativeEvent.layout.width);
        ref.current?.scrollTo({ x, animated: false });
      }}
    >
      {labels.map((label, index) => (
        <Chip
          key={label}
          label={label}
          selected={index === selectedIndex}
          onPress={() => onSelect(index)}
          style={[styles.chip, { width: chipWidth }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP },
  chip: { justifyContent: 'center', paddingHorizontal: 0 },
});
