import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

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
import type { TimelineEntry } from '../types';
import { EVENT_LEAD_TONE, EVENT_TONE, SACRED_LEAD_TONE, SACRED_TONE } from './calendarTones';

type Props = {
  entry: TimelineEntry;
  /** The width the card is drawn at: its range, or more for a short card with room after it. */
  cardWidth: number;
  labelScrollX: Animated.Value;
  onOpenEntry: (id: string) => void;
};

const CARD_TOP = 10;
const LEAD_TOP = 41;

/** One entry on the canvas; its label follows the scroll through an animated value, without a render. */
export const TimelineCard = memo(function TimelineCard({
  entry,
  cardWidth,
  labelScrollX,
  onOpenEntry,
}: Props) {
  const top = entry.lane * TIMELINE_LANE_HEIGHT;
  const sacred = entry.kind === 'sacred';
  const { labelWidth, startOffset, travel } = getEventLabelMetrics(entry, cardWidth);
  const shift =
    travel > 0
      ? labelScrollX.interpolate({
          inputRange: [startOffset, startOffset + travel],
          outputRange: [0, travel],
          extrapolate: 'clamp',
        })
      : 0;
  const fit = cardLabelLayout(labelWidth);
  const badge = fit.withBadge ? entryScopeBadge(entry) : null;
  return (
    <>
      {entry.rangeWidth > 8 ? (
        <View
          pointerEvents="none"
          style={[
            styles.lead,
            {
              top: top + LEAD_TOP,
              left: entry.left,
              width: entry.rangeWidth,
              backgroundColor: sacred ? SACRED_LEAD_TONE : EVENT_LEAD_TONE,
            },
          ]}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        testID={`timeline-card-${entry.id}`}
        onPress={() => onOpenEntry(entry.id)}
        style={({ pressed }) => [
          styles.card,
          { top: top + CARD_TOP, left: entry.left, width: cardWidth },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.accent, { backgroundColor: sacred ? SACRED_TONE : EVENT_TONE }]} />
        <Animated.View style={[styles.label, { width: labelWidth, transform: [{ translateX: shift }] }]}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={fit.titleLines}>
              {entry.title}
            </Text>
            {badge ? (
              <Text style={styles.badge} numberOfLines={1}>
                {badge}
              </Text>
            ) : null}
          </View>
          <Text style={styles.meta} numberOfLines={fit.metaLines}>
            {fit.withSubtitle ? entryTimeLine(entry) : entryTimeRange(entry)}
          </Text>
        </Animated.View>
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
