import { saveCategoryLayout } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { BROWSE_LAYOUTS } from '../Values/layouts';
import { layoutSetting, OptionSettingList, tell } from './OptionList/OptionSetting';

const BROWSE_LAYOUT = layoutSetting(BROWSE_LAYOUTS, {
  texts: (s) => ({
    heading: s.browseLayoutDesignText,
    labels: [
      s.browseLayoutDesignTextA,
      s.browseLayoutDesignTextB,
      s.browseLayoutDesignTextC,
      s.browseLayoutDesignTextD,
    ],
  }),
  current: (s) => s.currentCategoryLayout,
  keep: (layout) => {
    GlobalVariables.setState({ currentCategoryLayout: layout });
    return saveCategoryLayout(layout);
  },
  confirm: tell((i, _s, { labels }) => 'Category layout design set to ' + labels[i]),
});

/** The browse-layout list: options A to D, stored as "Layout1" to "Layout4". */
export function CategoryRadioWidget() {
  return <OptionSettingList setting={BROWSE_LAYOUT} />;
}
