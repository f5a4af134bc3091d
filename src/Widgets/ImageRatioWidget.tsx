import { saveImageRatio } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { OptionSettingList, tell, type OptionSetting } from './OptionList/OptionSetting';

const IMAGE_RATIO: OptionSetting = {
  read: (s) => ({
    heading: 'Images',
    labels: [s.stretchedImageText ?? '', s.maintainImageRatio ?? ''],
    selected: s.imageRatio === false ? 1 : 0,
  }),
  store: (i) => {
    GlobalVariables.setState({ imageRatio: i === 0 });
    return saveImageRatio();
  },
  confirm: tell((i, s) =>
    i === 0 ? s.settingsScreenValueChangeMessageImagesA : s.settingsScreenValueChangeMessageImagesB,
  ),
};

/** Whether article images fill their box (A, also when nothing is set) or keep their shape (B). */
export function ImageRatioWidget() {
  return <OptionSettingList setting={IMAGE_RATIO} />;
}
