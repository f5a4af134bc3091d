import { useState } from 'react';
import { saveImageRatio } from '../DataClasses/SharedPreferencesActions';
import { useNavigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { showFloatingMessage } from './FloatingMessage/FloatingMessage';
import { OptionList } from './OptionList/OptionList';

/** Whether article images fill their box (A, also when nothing is set) or keep their shape (B). */
export function ImageRatioWidget() {
  const navigator = useNavigator();
  const [{ labels, selected }] = useState(() => {
    const s = GlobalVariables.getState();
    return {
      labels: [s.stretchedImageText ?? '', s.maintainImageRatio ?? ''],
      selected: s.imageRatio === false ? 1 : 0,
    };
  });
  return (
    <OptionList
      labels={labels}
      initiallySelected={selected}
      label="Images"
      onChoose={(i) => {
        const stretched = i === 0;
        GlobalVariables.setState({ imageRatio: stretched });
        void saveImageRatio();
        const s = GlobalVariables.getState();
        showFloatingMessage(
          navigator,
          'Images',
          stretched ? s.settingsScreenValueChangeMessageImagesA : s.settingsScreenValueChangeMessageImagesB,
        );
      }}
    />
  );
}
