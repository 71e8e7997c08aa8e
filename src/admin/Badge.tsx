import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

type Props = { label: string; color?: string };

/** A short status word in a bordered pill, in its colour when it has one. */
export function Badge({ label, color = palette.textMuted }: Props) {
  return (
    <View style={[styles.badge, { borderColor: color }]}>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontFamily: fonts.bodySemiBold, fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
});
