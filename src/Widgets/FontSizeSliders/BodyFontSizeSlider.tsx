import { useState } from 'react';
import { saveBodyFontSize } from '../../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { FontSizeSlider } from './FontSizeSlider';

/** Sets the size of article bodies; stored at every change. */
export function BodyFontSizeSlider({ sliderHeight = 48, fullWidth = true }) {
  const [{ initial, gradient, label }] = useState(() => {
    const s = GlobalVariables.getState();
    return {
      initial: s.bodyFontSizeValue,
      gradient: [s.defaultBodyFontGradient1, s.defaultBodyFontGradient2] as const,
      label: s.defaultBodyFontText,
    };
  });
  return (
    <FontSizeSlider
      sliderHeight={sliderHeight}
      fullWidth={fullWidth}
      initialValue={initial}
      gradient={gradient}
      label={label}
      onChange={(v) => {
        GlobalVariables.setState({ bodyFontSizeValue: v });
        void saveBodyFontSize();
      }}
    />
  );
}
