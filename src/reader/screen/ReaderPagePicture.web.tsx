import { useCallback } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useScreenStore } from '#/app';

import { useReaderScreenStore } from '../readerScreenStore';

type Props = { bookId: string; page: number; style: StyleProp<ViewStyle> };

const CANVAS_STYLE = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/** The picture into the canvas: moved where the browser can, else copied. */
function drawInto(canvas: HTMLCanvasElement, picture: ImageBitmap): void {
  canvas.width = picture.width;
  canvas.height = picture.height;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) renderer.transferFromImageBitmap(picture);
  else canvas.getContext('2d')?.drawImage(picture, 0, 0);
  canvas.dataset.drawn = 'true';
}

/**
 * The page in view as the render page drew it, placed as its image will be, until the image
 * has loaded over it: the page appears without a JPEG encoded and decoded on the way. It reads
 * the picture from the reader's screen store itself, so showing it renders nothing else.
 */
export function ReaderPagePicture({ bookId, page, style }: Props) {
  const drawn = useScreenStore(useReaderScreenStore(), (state) => state.drawnPicture);
  const picture = drawn && drawn.bookId === bookId && drawn.page === page ? drawn.picture : null;
  const draw = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      if (!canvas || !picture || canvas.dataset.drawn) return;
      try {
        drawInto(canvas, picture);
      } catch {
        // The picture has already gone into a canvas (or been let go): nothing more to draw.
      }
    },
    [picture],
  );
  if (!picture) return null;
  return (
    <View style={style} pointerEvents="none" testID="reader-page-picture">
      <canvas key={`${bookId}:${page}`} ref={draw} style={CANVAS_STYLE} aria-hidden />
    </View>
  );
}
