/**
 * Where an article image is drawn: a list row, the headline carousel or the reader's header. The
 * forms differ in how the darkening is painted and in the box's colours.
 */
export type ImageForm = 'list' | 'carousel' | 'reader';

export interface ImageRule {
  /** 'cover' fills the box (cropped); 'scale-down' shows the image whole, never enlarged, centred. */
  fit: 'cover' | 'scale-down';
  /**
   * 'darken': black at 50 % in the darken blend (half brightness); 'half-opacity': the image at half
   * opacity over the box's colour (destination-atop); null: not darkened.
   */
  dim: 'darken' | 'half-opacity' | null;
  /** Spinner while loading, 500 ms fade-in, error icon on failure; else only the box's colour. */
  loadingView: boolean;
}

/** The image rule's four cases by the two image settings; with either setting unset, no image. */
export function imageRule(
  form: ImageForm,
  imageDim: boolean | undefined,
  imageRatio: boolean | undefined,
): ImageRule | null {
  if (imageDim === undefined || imageRatio === undefined) return null;
  return {
    fit: imageRatio ? 'cover' : 'scale-down',
    dim: imageDim ? (form === 'list' ? 'darken' : 'half-opacity') : null,
    loadingView: imageDim || !imageRatio,
  };
}
