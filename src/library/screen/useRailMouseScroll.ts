import { type RefObject, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, type ScrollView } from 'react-native';

import { claimsRailScroll } from './dragRules';
import { useDragResponder } from './useDragResponder';

const isMouse = (event: { nativeEvent: unknown }) =>
  String((event.nativeEvent as { type?: unknown }).type ?? '').startsWith('mouse');

/**
 * A browser scrolls a row under a finger or a wheel, not under a dragged mouse; this lets a
 * mostly horizontal mouse drag scroll the rail, as a swipe does on a phone.
 */
export function useRailMouseScroll(scrollRef: RefObject<ScrollView | null>) {
  const offset = useRef(0);
  const startOffset = useRef(0);
  const responder = useDragResponder({
    claims: ({ dx, dy }, event) => Platform.OS === 'web' && isMouse(event) && claimsRailScroll(dx, dy),
    onStart: () => {
      startOffset.current = offset.current;
    },
    onMove: ({ dx }) => {
      scrollRef.current?.scrollTo({ x: Math.max(0, startOffset.current - dx), animated: false });
    },
    onRelease: () => undefined,
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };
  return { responder, onScroll };
}
