import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { DateKey } from '#/domain/types';

import { DAY_WIDTH } from '../geometry';
import { dayNumberOf } from './dayNumbers';

/** Days the layer's origin lies before the first window; past twice that it starts again. */
const ANCHOR_DAYS = 30;

export interface CardLayer {
  /** The day the layer's left edge stands for. */
  originDay: number;
  /** How far the cards' layer reaches left of the canvas: a day's width for every day the window moved. */
  shift: number;
  /** The label scroll counted from the layer's edge. */
  labelScrollX: Animated.AnimatedAddition<number>;
}

/**
 * The cards sit on a layer fixed to the calendar's days rather than to the window: when the
 * window moves a day, the layer moves back by a day's width and a card that stays in the
 * window keeps its place on it, so it is not drawn again. Its origin is kept before the
 * window (cards never lie left of it, where a phone would not hand them touches) and within
 * a few weeks of it; a longer jump redraws every card, as a new window does.
 */
export function useCardLayer(windowStartDate: DateKey, labelScrollX: Animated.Value): CardLayer {
  const windowDay = dayNumberOf(windowStartDate);
  const [originDay, setOriginDay] = useState(windowDay - ANCHOR_DAYS);
  const days = windowDay - originDay;
  if (days < 0 || days > 2 * ANCHOR_DAYS) setOriginDay(windowDay - ANCHOR_DAYS);
  const shift = Number.isFinite(days) ? days * DAY_WIDTH : 0;

  const [shiftValue] = useState(() => new Animated.Value(shift));
  const layerScrollX = useMemo(() => Animated.add(labelScrollX, shiftValue), [labelScrollX, shiftValue]);
  // In the commit that moves the layer, before the strips are shifted and painted.
  useLayoutEffect(() => shiftValue.setValue(shift), [shiftValue, shift]);
  return { originDay, shift, labelScrollX: layerScrollX };
}
