import {
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fonts, palette } from '#/ui/theme';

import type { ReaderPan, ReaderViewport } from '../types';
import { pageImagePlacement } from './pageImagePlacement';
import { ReaderPagePicture } from './ReaderPagePicture';

type Props = {
  /** The page's image; null until it is ready. */
  imageUri: string | null;
  /** The page in view, whose drawn picture (if one was handed over) shows beneath its image. */
  bookId: string;
  page: number;
  /** Where the page stands while it has no image; beneath the drawn picture, if any. */
  status?: string | null;
  /** What a screen reader says for the drawn page. */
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
  bookId,
  page,
  status = null,
  label,
  zoom,
  pan,
  viewport,
  onLayout,
  onPinchStart,
  onPinchMove,
  onPinchEnd,
}: Props) {
  const placement = pageImagePlacement(zoom, pan, viewport);
  // The picture lies under the image, in the same place, also before the layer is measured.
  const picturePlacement =
    placement.position === 'absolute' ? placement : [StyleSheet.absoluteFill, placement];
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
      {status ? (
        <View style={styles.status}>
          <Text style={styles.statusText}>{status}</Text>
        </View>
      ) : null}
      <ReaderPagePicture bookId={bookId} page={page} style={picturePlacement} />
      {imageUri ? (
        <Image
          source={{ uri: imageUri }}
          resizeMode="contain"
          style={placement}
          accessibilityLabel={label}
          testID="reader-page-image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, overflow: 'hidden' },
  status: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  statusText: {
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 20,
  },
});
