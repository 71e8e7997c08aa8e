import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from './PressableScale';
import { fonts, palette } from './theme';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

type Props<T extends string> = {
  /** The group's name, shown above the options and read with them. */
  label: string;
  options: readonly Choice<T>[];
  selected: T | null;
  onSelect: (value: T) => void;
  disabled?: boolean;
};

/** One choice among a few, as a radio group: each option a 44-point row with its mark. */
export function ChoiceList<T extends string>({ label, options, selected, onSelect, disabled }: Props<T>) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      {options.map((option) => {
        const checked = option.value === selected;
        return (
          <PressableScale
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            disabled={disabled}
            onPress={() => onSelect(option.value)}
            style={[styles.option, checked ? styles.optionChecked : null]}
          >
            <View style={[styles.mark, checked ? styles.markChecked : null]} />
            <Text style={[styles.optionText, checked ? styles.optionTextChecked : null]}>{option.label}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  label: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    marginBottom: 2,
  },
  option: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
  },
  optionChecked: { borderColor: palette.accent },
  mark: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: palette.lineSoft },
  markChecked: { backgroundColor: palette.accent, borderColor: palette.accent },
  optionText: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14 },
  optionTextChecked: { color: palette.text, fontFamily: fonts.bodySemiBold },
});
