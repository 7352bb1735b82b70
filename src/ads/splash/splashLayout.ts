export interface Size {
  readonly width: number;
  readonly height: number;
}

export const INDICATOR_SIZE = 40;
export const LOGO_SIZE = 80;

/**
 * Where the configured indicator point of the reference picture lands on a
 * screen the picture covers (aspect kept, cropped, centred), clamped to the
 * screen, and the alignment (-1…1 on each axis) that puts the indicator there.
 */
export function indicatorPlacement(picture: Size, point: { x: number; y: number }, screen: Size) {
  const { width: W, height: H } = picture;
  const { width: w, height: h } = screen;
  let shownW = w;
  let shownH = h;
  if (W / H > w / h) {
    shownH = h;
    shownW = (h * W) / H;
  } else if (W / H < w / h) {
    shownW = w;
    shownH = (w * H) / W;
  }
  const X = clamp((point.x * shownW) / W - (shownW - w) / 2, 0, w);
  const Y = clamp((point.y * shownH) / H - (shownH - h) / 2, 0, h);
  const alignX = (2 * X) / w - 1;
  const alignY = (2 * Y) / h - 1;
  // An alignment places the box's own point of that alignment on the screen's: the box moves by its size too.
  return {
    X,
    Y,
    alignX,
    alignY,
    left: ((w - INDICATOR_SIZE) * (alignX + 1)) / 2,
    top: ((h - INDICATOR_SIZE) * (alignY + 1)) / 2,
  };
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}
