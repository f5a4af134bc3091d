import { fireEvent, render, screen } from '@testing-library/react';
import { GlobalVariables, resetGlobalVariables } from '../../Utils/GlobalVariables';
import { ArticleImage, forgetShownImages } from './ArticleImage';
import { imageRule, type ImageForm } from './imageRule';

describe('imageRule', () => {
  it.each<[ImageForm, boolean, boolean, string, string | null, boolean]>([
    ['list', true, true, 'cover', 'darken', true],
    ['list', true, false, 'scale-down', 'darken', true],
    ['list', false, true, 'cover', null, false],
    ['list', false, false, 'scale-down', null, true],
    ['carousel', true, true, 'cover', 'half-opacity', true],
    ['carousel', true, false, 'scale-down', 'half-opacity', true],
    ['carousel', false, true, 'cover', null, false],
    ['reader', true, false, 'scale-down', 'half-opacity', true],
    ['reader', false, true, 'cover', null, false],
    ['reader', false, false, 'scale-down', null, true],
    ['pager', true, true, 'cover', 'darken', true],
    ['pager', true, false, 'scale-down', 'darken', true],
    ['pager', false, true, 'cover', null, true],
    ['pager', false, false, 'scale-down', null, true],
    ['thumbnail', true, true, 'cover', 'darken', false],
    ['thumbnail', true, false, 'cover', 'darken', false],
    ['thumbnail', false, false, 'cover', null, false],
  ])(
    '%s with dim %s and ratio %s: fit %s, dim %s, loading view %s',
    (form, dim, ratio, fit, dimMode, loading) => {
      expect(imageRule(form, dim, ratio)).toEqual({ fit, dim: dimMode, loadingView: loading });
    },
  );

  it('gives no image while a setting is unset', () => {
    expect(imageRule('list', undefined, true)).toBeNull();
    expect(imageRule('list', true, undefined)).toBeNull();
    expect(imageRule('pager', true, undefined)).toBeNull();
  });

  it('a thumbnail ignores the ratio setting, also when it is unset', () => {
    expect(imageRule('thumbnail', true, undefined)).toEqual({
      fit: 'cover',
      dim: 'darken',
      loadingView: false,
    });
  });
});

const NONE = 'rgba(0, 0, 0, 0)';

describe('ArticleImage', () => {
  const URL = 'https://img.example/a.jpg';
  beforeEach(() => {
    resetGlobalVariables();
    forgetShownImages();
    GlobalVariables.setState({ loadingImageColor: '#123456' });
  });

  it('a picture shown once is drawn again at once, without its loading view', () => {
    const first = show('list', true, true);
    fireEvent.load(first.img!);
    first.unmount();
    const again = show('list', true, true);
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(again.img).toHaveStyle({ opacity: '1' });
    again.unmount();
    show('list', true, true, 'https://img.example/other.jpg');
    expect(screen.getByLabelText('Loading image')).toBeInTheDocument();
  });

  function show(form: ImageForm, imageDim: boolean, imageRatio: boolean, url: string | null = URL) {
    GlobalVariables.setState({ imageDim, imageRatio });
    const view = render(<ArticleImage url={url} form={form} />);
    const img = view.container.querySelector('img');
    return { ...view, img, box: screen.getByTestId('article-image') };
  }

  it('dimmed in a list: spinner in the loading colour, then a 500 ms fade to half brightness', () => {
    const { img, box } = show('list', true, true);
    expect(screen.getByLabelText('Loading image')).toHaveStyle({ color: '#123456' });
    expect(img).toHaveStyle({ opacity: '0', objectFit: 'cover', filter: 'brightness(0.5)' });
    expect(img!.style.transition).toBe('opacity 500ms ease-in');
    fireEvent.load(img!);
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(img).toHaveStyle({ opacity: '1' });
    expect(box).toHaveStyle({ backgroundColor: '#123456' });
  });

  // The box's colour belongs under the loaded picture only, else the spinner of that colour vanishes.
  it.each<[ImageForm, boolean, boolean, string, string]>([
    ['list', true, true, '#123456', NONE],
    ['list', true, false, '#123456', NONE],
    ['list', false, false, '#123456', NONE],
    ['list', false, true, '#123456', '#123456'],
    ['reader', true, true, '#000000', NONE],
  ])(
    '%s with dim %s and ratio %s: the box is %s once loaded, %s before',
    (form, dim, ratio, loaded, before) => {
      const { img, box } = show(form, dim, ratio);
      expect(box).toHaveStyle({ backgroundColor: before });
      fireEvent.load(img!);
      expect(box).toHaveStyle({ backgroundColor: loaded });
    },
  );

  it('dimmed in the carousel: half opacity over the box instead of darkening', () => {
    const { img } = show('carousel', true, false);
    fireEvent.load(img!);
    expect(img).toHaveStyle({ opacity: '0.5', objectFit: 'scale-down' });
    expect(img!.style.filter).toBe('');
  });

  it('the reader: a faint black spinner', () => {
    show('reader', true, true);
    expect(screen.getByLabelText('Loading image')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.12)' });
  });

  it('a failed load shows the error icon', () => {
    const { img } = show('list', false, false);
    fireEvent.error(img!);
    expect(screen.getByLabelText('Image failed to load')).toBeInTheDocument();
    expect(img).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('article-image')).toHaveStyle({ backgroundColor: NONE });
  });

  it('undimmed and filling: no spinner, no fade, and only the box colour after a failure', () => {
    const { img } = show('list', false, true);
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(img).toHaveStyle({ opacity: '1' });
    expect(img!.style.transition).toBe('');
    fireEvent.error(img!);
    expect(screen.queryByLabelText('Image failed to load')).toBeNull();
    expect(img).toHaveStyle({ opacity: '0' });
  });

  it.each(['javascript:alert(1)', "Couldn't find image. :(", 'http://tracker.example/x.gif'])(
    'never requests the unsafe address %j',
    (url) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { img } = show('list', true, true, url);
      expect(img).toBeNull();
      expect(screen.getByLabelText('Image failed to load')).toBeInTheDocument();
    },
  );
});
