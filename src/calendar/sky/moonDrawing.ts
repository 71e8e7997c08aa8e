/** How the lit part is drawn: a lit half, and over it an ellipse of the half's width times `scale`. */
export interface MoonDrawing {
  litSide: 'left' | 'right';
  /** 0 at the quarters, 1 at new and full moon. */
  ellipseScale: number;
  /** A lit ellipse widens the lit half (gibbous); a dark one narrows it (crescent). */
  ellipseLit: boolean;
}

/**
 * The terminator of a Moon `elongation` degrees from the Sun. Seen from the northern hemisphere
 * the waxing Moon is lit on the right; from the southern, on the left.
 */
export function moonDrawing(elongation: number, southern: boolean): MoonDrawing {
  const normalized = ((elongation % 360) + 360) % 360;
  const waxing = normalized < 180;
  const cosine = Math.cos((normalized * Math.PI) / 180);
  return {
    litSide: waxing !== southern ? 'right' : 'left',
    ellipseScale: Math.abs(cosine),
    ellipseLit: cosine < 0,
  };
}

/** Whether to draw the Moon as seen from the south: from the place, or as from Brazil without one. */
export function seenFromSouth(latitude: number | null): boolean {
  return latitude === null || latitude < 0;
}
