import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

type Props = { label: string | undefined; children?: ReactNode };

/**
 * In the browser, what a screen reader says for a control whose visible texts are several (a
 * card's title, time and badge; a day's name, number and moon): one sentence, from a text
 * only assistive technology reads, with the visible texts hidden from it. An `aria-label`
 * would say the same, but a browser's speech control then finds none of the visible words in
 * the name. On a device the control's accessibility label serves, and this adds nothing.
 */
export function SpokenContent({ label, children }: Props) {
  if (Platform.OS !== 'web' || !label) return <>{children}</>;
  return (
    <>
      <Text style={styles.spoken}>{label}</Text>
      <View aria-hidden style={styles.contents}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the page, so it names the control it sits in.
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  // Its children lay out as if it were not there.
  contents: { display: 'contents' },
});
