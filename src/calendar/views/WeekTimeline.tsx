import { memo, type RefObject } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DateKey } from '#/domain/types';
import { fonts, palette } from '#/ui/theme';

import { CANVAS_WIDTH, type TimelineLayout } from '../timeline/lanes';
import { CardLayer } from './CardLayer';
import { NowLine } from './NowLine';
import { TimelineGrid } from './TimelineGrid';

type Props = {
  layout: TimelineLayout;
  windowStartDate: DateKey;
  labelScrollX: Animated.Value;
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumBegin: () => void;
  onMomentumEnd: () => void;
  onViewportWidth: (width: number) => void;
  onContentWidth: (width: number) => void;
  onOpenEntry: (id: string) => void;
};

export const EMPTY_TIMELINE_TEXT = 'Sem registros nesse período. Use + para adicionar.';

/** The three-day canvas. Only a new layout renders it again; scrolling never does. */
export const WeekTimeline = memo(function WeekTimeline(props: Props) {
  const { layout } = props;
  return (
    <ScrollView style={styles.vertical} contentContainerStyle={styles.verticalContent} nestedScrollEnabled>
      <ScrollView
        ref={props.scrollRef}
        horizontal
        directionalLockEnabled
        decelerationRate="normal"
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        onScroll={props.onScroll}
        onMomentumScrollBegin={props.onMomentumBegin}
        onMomentumScrollEnd={props.onMomentumEnd}
        onLayout={(event) => props.onViewportWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => props.onContentWidth(width)}
        testID="timeline-scroll"
      >
        <View style={[styles.canvas, { height: layout.canvasHeight }]} testID="timeline-canvas">
          <TimelineGrid laneCount={layout.laneCount} />
          <NowLine windowStartDate={props.windowStartDate} />
          <CardLayer
            entries={layout.entries}
            windowStartDate={props.windowStartDate}
            labelScrollX={props.labelScrollX}
            onOpenEntry={props.onOpenEntry}
          />
        </View>
      </ScrollView>
      {layout.entries.length === 0 ? (
        <View pointerEvents="none" style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_TIMELINE_TEXT}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  vertical: { flex: 1 },
  verticalContent: { paddingBottom: 24 },
  canvas: { width: CANVAS_WIDTH },
  empty: { position: 'absolute', top: 120, left: 16, right: 16, alignItems: 'center' },
  emptyText: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, textAlign: 'center' },
});
