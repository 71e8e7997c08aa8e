import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

type Props = {
  title: string;
  /** Shown beside the title. */
  aside?: string;
  hint?: string;
  children: ReactNode;
};

export function FormSection({ title, aside, hint, children }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        {aside ? <Text style={styles.aside}>{aside}</Text> : null}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.bgElevated,
  },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 8,
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 16 },
  aside: {
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 12,
    flexShrink: 1,
    textAlign: 'right',
  },
  hint: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
});
