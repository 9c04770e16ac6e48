// The web page stack lets a page grow past the window, and the body does not scroll, so a
// page's own scroll views and bottom bars would fall off screen. Pinning the page to its card
// keeps it one window high on every platform.
export const pageFill = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
} as const;
