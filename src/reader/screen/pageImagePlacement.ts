import type { ImageStyle } from 'react-native';

import type { ReaderPan, ReaderViewport } from '../types';

/**
 * Where the page image sits in its layer: with a known layer size, zoom times that size,
 * centred and moved by the pan; before the layer is laid out, the whole layer scaled about
 * its centre.
 */
export function pageImagePlacement(zoom: number, pan: ReaderPan, viewport: ReaderViewport): ImageStyle {
  const { width, height } = viewport;
  if (width > 0 && height > 0) {
    return {
      position: 'absolute',
      width: width * zoom,
      height: height * zoom,
      left: (width - width * zoom) / 2 + pan.x,
      top: (height - height * zoom) / 2 + pan.y,
    };
  }
  return { width: '100%', height: '100%', transform: [{ scale: zoom }] };
}
