/** A fixed-size picture of a list row, filling its box (cropped to it). */
export interface ThumbnailProps {
  uri: string;
  width: number;
  height: number;
  /** Shown until the picture arrives (and where it does not). */
  backgroundColor?: string;
  /** Room on every side. */
  margin?: number;
}
