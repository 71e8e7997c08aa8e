import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser, an open layer (a dialog, a sheet, the menu) takes the focus, on its first
 * control, and gives it back to whatever had it before once it closes: a keyboard or a screen
 * reader lands where the person is, not behind the layer. On a device the system moves the
 * reading focus to a new window itself. Attach the returned ref to the layer's container.
 */
export function useLayerFocus(open: boolean) {
  const container = useRef<View>(null);
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // After the frame: the modal's own focus trap records the opener in its first effect too.
    const frame = requestAnimationFrame(() => {
      const layer = container.current as unknown as HTMLElement | null;
      if (!layer || layer.contains(document.activeElement)) return;
      const first = layer.querySelector<HTMLElement>(FOCUSABLE);
      first?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (opener && opener.isConnected && !opener.contains(document.activeElement)) opener.focus();
    };
  }, [open]);
  return container;
}
