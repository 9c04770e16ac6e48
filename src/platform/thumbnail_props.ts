/** A fixed-size picture filling its box: cropped to it, or stretched to it. */
export interface ThumbnailProps {
  uri: string;
  width: number;
  height: number;
  /** 'cover' (default) crops the picture to the box; 'stretch' fits it to the box exactly. */
  fit?: 'cover' | 'stretch';
  /** Shown until the picture arrives (and where it does not). */
  backgroundColor?: string;
  /** Room on every side. */
  margin?: number;
  /** The picture has arrived or failed. */
  onDone?: () => void;
}
