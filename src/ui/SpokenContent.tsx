import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type Props = { label: string | undefined; children?: ReactNode };

/**
 * In the browser, what a screen reader says for a control whose visible texts are several (a
 * card's title, time and badge; a day's name, number and moon): one sentence, carried by an
 * unseen mark inside the control, with the visible texts hidden from assistive technology. An
 * `aria-label` on the control would say the same, but the check that a name holds the words
 * shown joins neighbouring texts without a space ("SEG" and "28" read "SEG28") and then finds
 * them nowhere in it. The mark
 * holds no text of its own, so a search for the visible text finds it once. On a device the
 * control's accessibility label serves, and this adds nothing.
 */
export function SpokenContent({ label, children }: Props) {
  if (Platform.OS !== 'web' || !label) return <>{children}</>;
  return (
    <>
      <View role="img" aria-label={label} style={styles.spoken} />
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
