import bookmarkImage from '../../Assets/Images/bookmark.png';
import darkModeImage from '../../Assets/Images/dark_mode.png';
import multipleImage from '../../Assets/Images/multiple.png';
import settingsImage from '../../Assets/Images/settings.png';

/** One slide of the first-run intro: its picture, title and description. */
export class SliderModel {
  private imageAssetPath = '';
  private title = '';
  private desc = '';

  setImageAssetPath(path: string): void {
    this.imageAssetPath = path;
  }
  setTitle(title: string): void {
    this.title = title;
  }
  setDesc(desc: string): void {
    this.desc = desc;
  }
  getImageAssetPath(): string {
    return this.imageAssetPath;
  }
  getTitle(): string {
    return this.title;
  }
  getDesc(): string {
    return this.desc;
  }
}

const SLIDES: ReadonlyArray<readonly [image: string, title: string, desc: string]> = [
  [
    darkModeImage,
    'Dark Mode',
    'Introducing dark mode which darkens the whole app to make it easier for you to read articles even in the dark.',
  ],
  [
    multipleImage,
    'Multiple UI',
    "Personalize your newsfeed by choosing from several different UI under the 'Setting' tab. ",
  ],
  [
    bookmarkImage,
    'Bookmark',
    'Got caught up with something while reading? No worries, bookmark the article and come back to it later.',
  ],
  [
    settingsImage,
    'Settings',
    'Settings screen made like never before. Settings now packed with features to control and personalize your app.',
  ],
];

/** A new list of the four slides, in order. */
export function getSlides(): SliderModel[] {
  return SLIDES.map(([image, title, desc]) => {
    const slide = new SliderModel();
    slide.setImageAssetPath(image);
    slide.setTitle(title);
    slide.setDesc(desc);
    return slide;
  });
}
