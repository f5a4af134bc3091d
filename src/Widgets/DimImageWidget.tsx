import { useState } from 'react';
import { saveDimImage } from '../DataClasses/SharedPreferencesActions';
import { useNavigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { showFloatingMessage } from './FloatingMessage/FloatingMessage';
import { OptionList } from './OptionList/OptionList';

const LABELS = ['Yes', 'No'] as const;

/** Whether article images are dimmed: "Yes" or "No" (also when nothing is set). */
export function DimImageWidget() {
  const navigator = useNavigator();
  const [selected] = useState(() => (GlobalVariables.getState().imageDim === true ? 0 : 1));
  return (
    <OptionList
      labels={LABELS}
      initiallySelected={selected}
      label="Dim Images"
      onChoose={(i) => {
        const dim = i === 0;
        GlobalVariables.setState({ imageDim: dim });
        void saveDimImage();
        const s = GlobalVariables.getState();
        showFloatingMessage(
          navigator,
          'Dim Images',
          dim ? s.settingsScreenValueChangeMessageDimImagesA : s.settingsScreenValueChangeMessageDimImagesB,
        );
      }}
    />
  );
}
