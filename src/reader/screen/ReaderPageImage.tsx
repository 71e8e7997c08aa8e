import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { ReaderPan, ReaderViewport } from '../types';
import { pageImagePlacement } from './pageImagePlacement';

type Props = {
  imageUri: string;
  label: string;
  zoom: number;
  pan: ReaderPan;
  viewport: ReaderViewport;
  onLayout: (event: LayoutChangeEvent) => void;
  onPinchStart: (event: GestureResponderEvent) => void;
  onPinchMove: (event: GestureResponderEvent) => void;
  onPinchEnd: (event: GestureResponderEvent) => void;
};

/** The page image in a clipping layer that takes pinches and, zoomed, pans (a finger or a mouse). */
export function ReaderPageImage({
  imageUri,
  label,
  zoom,
  pan,
  viewport,
  onLayout,
  onPinchStart,
  onPinchMove,
  onPinchEnd,
}: Props) {
  return (
    <View
      style={styles.layer}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onPinchStart}
      onResponderStart={onPinchStart}
      onResponderMove={onPinchMove}
      onResponderEnd={onPinchEnd}
      onResponderTerminate={onPinchEnd}
      testID="reader-page-layer"
    >
      <Image
        source={{ uri: imageUri }}
        resizeMode="contain"
        style={pageImagePlacement(zoom, pan, viewport)}
        accessibilityLabel={label}
        testID="reader-page-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, overflow: 'hidden' },
});
