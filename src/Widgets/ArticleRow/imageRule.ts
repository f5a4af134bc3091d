/**
 * Where an article image is drawn: a list row, the headline carousel, the reader's header, a page
 * of the vertical pager, or a small box's thumbnail. The forms differ in how the darkening is
 * painted, in the box's colours and in their loading view.
 */
export type ImageForm = 'list' | 'carousel' | 'reader' | 'pager' | 'thumbnail';

// Darkened to half brightness; the others are painted at half opacity over the box.
const DARKEN_FORMS: ReadonlySet<ImageForm> = new Set(['list', 'pager', 'thumbnail']);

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
  // A thumbnail is a plain image that always covers its box: the ratio setting does not apply.
  if (form === 'thumbnail')
    return { fit: 'cover', dim: imageDim === true ? 'darken' : null, loadingView: false };
  if (imageDim === undefined || imageRatio === undefined) return null;
  return {
    fit: imageRatio ? 'cover' : 'scale-down',
    dim: imageDim ? (DARKEN_FORMS.has(form) ? 'darken' : 'half-opacity') : null,
    // The pager keeps its loading view in every case.
    loadingView: form === 'pager' || imageDim || !imageRatio,
  };
}
