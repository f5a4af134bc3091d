import { saveDimImage } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { OptionSettingList, tell, type OptionSetting } from './OptionList/OptionSetting';

const DIM_IMAGES: OptionSetting = {
  read: (s) => ({ heading: 'Dim Images', labels: ['Yes', 'No'], selected: s.imageDim === true ? 0 : 1 }),
  store: (i) => {
    GlobalVariables.setState({ imageDim: i === 0 });
    return saveDimImage();
  },
  confirm: tell((i, s) =>
    i === 0 ? s.settingsScreenValueChangeMessageDimImagesA : s.settingsScreenValueChangeMessageDimImagesB,
  ),
};

/** Whether article images are dimmed: "Yes" or "No" (also when nothing is set). */
export function DimImageWidget() {
  return <OptionSettingList setting={DIM_IMAGES} />;
}
