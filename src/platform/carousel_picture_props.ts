/** A carousel page's picture, stretched to its box. */
export interface CarouselPictureProps {
  uri: string;
  width: number;
  height: number;
  /** The picture has arrived or failed. */
  onDone?: () => void;
}
