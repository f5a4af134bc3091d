import { saveHeadingFontSize } from '../../DataClasses/SharedPreferencesActions';
import { GlobalVariables, type GlobalState } from '../../Utils/GlobalVariables';
import { StoredFontSizeSlider } from './StoredFontSizeSlider';

const read = (s: GlobalState) => ({
  initial: s.headingFontSizeValue,
  gradient: [s.defaultHeadingFontGradient1, s.defaultHeadingFontGradient2] as const,
  label: s.defaultHeadingFontText,
});

const store = (v: number) => {
  GlobalVariables.setState({ headingFontSizeValue: v });
  void saveHeadingFontSize();
};

/** Sets the size of article headings; stored at every change. */
export function HeadingFontSizeSlider({ sliderHeight = 48, fullWidth = true }) {
  return <StoredFontSizeSlider sliderHeight={sliderHeight} fullWidth={fullWidth} read={read} store={store} />;
}
