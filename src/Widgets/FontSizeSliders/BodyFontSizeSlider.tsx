import { saveBodyFontSize } from '../../DataClasses/SharedPreferencesActions';
import { GlobalVariables, type GlobalState } from '../../Utils/GlobalVariables';
import { StoredFontSizeSlider } from './StoredFontSizeSlider';

const read = (s: GlobalState) => ({
  initial: s.bodyFontSizeValue,
  gradient: [s.defaultBodyFontGradient1, s.defaultBodyFontGradient2] as const,
  label: s.defaultBodyFontText,
});

const store = (v: number) => {
  GlobalVariables.setState({ bodyFontSizeValue: v });
  void saveBodyFontSize();
};

/** Sets the size of article bodies; stored at every change. */
export function BodyFontSizeSlider({ sliderHeight = 48, fullWidth = true }) {
  return <StoredFontSizeSlider sliderHeight={sliderHeight} fullWidth={fullWidth} read={read} store={store} />;
}
