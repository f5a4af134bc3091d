import { useState } from 'react';
import { GlobalVariables, type GlobalState } from '../../Utils/GlobalVariables';
import { FontSizeSlider } from './FontSizeSlider';

export interface SliderSetting {
  initial: number;
  gradient: readonly [string | undefined, string | undefined];
  label: string | undefined;
}

/** A font-size slider over one size setting: its look read once when it opens, each change stored. */
export function StoredFontSizeSlider({
  sliderHeight,
  fullWidth,
  read,
  store,
}: {
  sliderHeight: number;
  fullWidth: boolean;
  read: (s: GlobalState) => SliderSetting;
  store: (value: number) => void;
}) {
  const [{ initial, gradient, label }] = useState(() => read(GlobalVariables.getState()));
  return (
    <FontSizeSlider
      sliderHeight={sliderHeight}
      fullWidth={fullWidth}
      initialValue={initial}
      gradient={gradient}
      label={label}
      onChange={store}
    />
  );
}
