import { useState } from 'react';
import { saveHeadingFontSize } from '../../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { FontSizeSlider } from './FontSizeSlider';

/** Sets the size of article headings; stored at every change. */
export function HeadingFontSizeSlider({ sliderHeight = 48, fullWidth = true }) {
  const [{ initial, gradient, label }] = useState(() => {
    const s = GlobalVariables.getState();
    return {
      initial: s.headingFontSizeValue,
      gradient: [s.defaultHeadingFontGradient1, s.defaultHeadingFontGradient2] as const,
      label: s.defaultHeadingFontText,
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
        GlobalVariables.setState({ headingFontSizeValue: v });
        void saveHeadingFontSize();
      }}
    />
  );
}
