// Zoom limits of the full-screen picture, as factors of the scale at which the whole picture fits the screen.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomBounds {
  /** Size at which the whole picture fits inside the screen (the smallest scale, 1). */
  readonly fitted: Size;
  readonly minScale: number;
  /** Twice the scale at which the picture covers the whole screen. */
  readonly maxScale: number;
}

export function zoomBounds(picture: Size, screen: Size): ZoomBounds {
  if (picture.width <= 0 || picture.height <= 0 || screen.width <= 0 || screen.height <= 0) {
    return { fitted: screen, minScale: 1, maxScale: 2 };
  }
  const contained = Math.min(screen.width / picture.width, screen.height / picture.height);
  const covered = Math.max(screen.width / picture.width, screen.height / picture.height);
  return {
    fitted: { width: picture.width * contained, height: picture.height * contained },
    minScale: 1,
    maxScale: (2 * covered) / contained,
  };
}
