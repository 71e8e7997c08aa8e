import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { covenStyles } from './covenStyles';

type Props = {
  eyebrow: string;
  title: string;
  text?: string;
  /** Drawn at the right of the title, e.g. a button. */
  aside?: ReactNode;
};

/** The small heading, the title and the line under it that open each page of the tab. */
export function PageHeading({ eyebrow, title, text, aside }: Props) {
  return (
    <View style={styles.heading}>
      <Text style={covenStyles.eyebrow}>{eyebrow}</Text>
      <View style={styles.titleRow}>
        <Text style={[covenStyles.title, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {aside}
      </View>
      {text ? <Text style={covenStyles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 6, paddingTop: 8, paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
