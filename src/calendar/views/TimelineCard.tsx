import { memo } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpokenContent } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { TIMELINE_LANE_HEIGHT } from '../geometry';
import {
  cardLabelLayout,
  entryScopeBadge,
  entryTimeLine,
  entryTimeRange,
  getEventLabelMetrics,
  LABEL_END_PADDING,
  LABEL_INSET,
} from '../timeline/labelMetrics';
import { entrySpokenLabel } from '../timeline/spokenEntry';
import type { TimelineEntry } from '../types';
import { EVENT_LEAD_TONE, EVENT_TONE, SACRED_LEAD_TONE, SACRED_TONE } from './calendarTones';

/** What drives the floating labels: the scroll offset, in the coordinates the cards sit in. */
export type LabelScroll = Pick<Animated.Value, 'interpolate'>;

type Props = {
  entry: TimelineEntry;
  /** The width the card is drawn at: its range, or more for a short card with room after it. */
  cardWidth: number;
  labelScrollX: LabelScroll;
  onOpenEntry: (id: string) => void;
  /**
   * How far the card's layer sits to the left of the canvas; the card sits that much further
   * right within it, and `labelScrollX` counts from the layer's edge.
   */
  layerShift?: number;
};

const CARD_TOP = 10;
const LEAD_TOP = 41;

/** One entry on the canvas; its label follows the scroll through an animated value, without a render. */
export function TimelineCard({ entry, cardWidth, labelScrollX, onOpenEntry, layerShift = 0 }: Props) {
  return (
    <PlacedCard
      id={entry.id}
      sacred={entry.kind === 'sacred'}
      title={entry.title}
      spoken={entrySpokenLabel(entry)}
      badge={entryScopeBadge(entry)}
      timeLine={entryTimeLine(entry)}
      timeRange={entryTimeRange(entry)}
      top={entry.lane * TIMELINE_LANE_HEIGHT}
      left={entry.left + layerShift}
      rangeWidth={entry.rangeWidth}
      cardWidth={cardWidth}
      labelScrollX={labelScrollX}
      onOpenEntry={onOpenEntry}
    />
  );
}

type PlacedProps = {
  id: string;
  sacred: boolean;
  title: string;
  spoken: string;
  badge: string | null;
  timeLine: string;
  timeRange: string;
  top: number;
  left: number;
  rangeWidth: number;
  cardWidth: number;
  labelScrollX: LabelScroll;
  onOpenEntry: (id: string) => void;
};

// Plain values only: a card the window kept where it was, as a day shift keeps most of them,
// is not drawn again.
const PlacedCard = memo(function PlacedCard({
  id,
  sacred,
  title,
  spoken,
  badge,
  timeLine,
  timeRange,
  top,
  left,
  rangeWidth,
  cardWidth,
  labelScrollX,
  onOpenEntry,
}: PlacedProps) {
  const { labelWidth, startOffset, travel } = getEventLabelMetrics({ left, rangeWidth }, cardWidth);
  const shift =
    travel > 0
      ? labelScrollX.interpolate({
          inputRange: [startOffset, startOffset + travel],
          outputRange: [0, travel],
          extrapolate: 'clamp',
        })
      : 0;
  const fit = cardLabelLayout(labelWidth);
  return (
    <>
      {rangeWidth > 8 ? (
        <View
          pointerEvents="none"
          style={[
            styles.lead,
            {
              top: top + LEAD_TOP,
              left,
              width: rangeWidth,
              backgroundColor: sacred ? SACRED_LEAD_TONE : EVENT_LEAD_TONE,
            },
          ]}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Platform.OS === 'web' ? undefined : spoken}
        testID={`timeline-card-${id}`}
        onPress={() => onOpenEntry(id)}
        style={({ pressed }) => [
          styles.card,
          { top: top + CARD_TOP, left, width: cardWidth },
          pressed && styles.pressed,
        ]}
      >
        <SpokenContent label={spoken}>
          <View style={[styles.accent, { backgroundColor: sacred ? SACRED_TONE : EVENT_TONE }]} />
          <Animated.View style={[styles.label, { width: labelWidth, transform: [{ translateX: shift }] }]}>
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={fit.titleLines}>
                {title}
              </Text>
              {badge && fit.withBadge ? (
                <Text style={styles.badge} numberOfLines={1}>
                  {badge}
                </Text>
              ) : null}
            </View>
            <Text style={styles.meta} numberOfLines={fit.metaLines}>
              {fit.withSubtitle ? timeLine : timeRange}
            </Text>
          </Animated.View>
        </SpokenContent>
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  lead: { position: 'absolute', height: 2 },
  card: {
    position: 'absolute',
    minHeight: 54,
    overflow: 'hidden',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.cardStrong,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  label: { marginLeft: LABEL_INSET, paddingVertical: 5, paddingRight: LABEL_END_PADDING, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  title: {
    flexShrink: 1,
    color: palette.text,
    fontFamily: fonts.bodySemiBold,
    fontSize: 13,
    lineHeight: 16,
  },
  badge: {
    flexShrink: 0,
    color: palette.bg,
    backgroundColor: palette.accentSoft,
    fontFamily: fonts.bodySemiBold,
    fontSize: 9,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  meta: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 11, lineHeight: 14 },
});
