import { memo, useDeferredValue, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { DateKey } from '#/domain/types';

import { readableCardWidths } from '../timeline/cardWidths';
import { CANVAS_WIDTH } from '../timeline/lanes';
import { useCardLayer } from '../timeline/useCardLayer';
import type { TimelineEntry } from '../types';
import { TimelineCard } from './TimelineCard';

type Props = {
  entries: readonly TimelineEntry[];
  windowStartDate: DateKey;
  labelScrollX: Animated.Value;
  onOpenEntry: (id: string) => void;
};

/**
 * The window's cards. The layer moves with the window at once; the cards a new day brings
 * are drawn just after, so the frame that shifts the strips only moves what is on screen.
 * It moves by a transform: a new `left` would lay out and paint every card on it again.
 */
export const CardLayer = memo(function CardLayer({
  entries,
  windowStartDate,
  labelScrollX,
  onOpenEntry,
}: Props) {
  const layer = useCardLayer(windowStartDate, labelScrollX);
  const current = useMemo(
    () => ({ entries, shift: layer.shift, originDay: layer.originDay }),
    [entries, layer.shift, layer.originDay],
  );
  const deferred = useDeferredValue(current);
  // Cards of another origin would land in the wrong places: those are drawn with the window.
  const shown = deferred.originDay === current.originDay ? deferred : current;
  const cards = useMemo(() => {
    const widths = readableCardWidths(shown.entries);
    return shown.entries.map((entry) => (
      <TimelineCard
        key={entry.id}
        entry={entry}
        cardWidth={widths.get(entry.id) ?? entry.rangeWidth}
        labelScrollX={layer.labelScrollX}
        layerShift={shown.shift}
        onOpenEntry={onOpenEntry}
      />
    ));
  }, [shown, layer.labelScrollX, onOpenEntry]);
  return (
    <View
      pointerEvents="box-none"
      testID="timeline-card-layer"
      style={[styles.layer, { width: layer.shift + CANVAS_WIDTH, transform: [{ translateX: -layer.shift }] }]}
    >
      {cards}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
