import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '#/ui/theme';

import { useRailMouseScroll } from './useRailMouseScroll';

type Props = {
  highlighted: boolean;
  /** An empty shelf still offers a rail to drop on. */
  empty?: boolean;
  railRef: (view: View | null) => void;
  onLayout: () => void;
  children: ReactNode;
  testID?: string;
};

/** The horizontally scrolling row of a shelf; its frame in the window is where books drop. */
export function ShelfRail({ highlighted, empty = false, railRef, onLayout, children, testID }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const mouse = useRailMouseScroll(scrollRef);
  return (
    <View
      ref={railRef}
      onLayout={onLayout}
      {...mouse.responder}
      style={[styles.rail, highlighted ? styles.highlighted : null]}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={mouse.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.row, empty ? styles.emptyRow : null]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  highlighted: { borderColor: palette.accent, backgroundColor: palette.cardStrong },
  row: { gap: 12, padding: 12, minWidth: '100%' },
  emptyRow: { minHeight: 96 },
});
