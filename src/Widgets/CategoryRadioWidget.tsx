import { saveCategoryLayout } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { BROWSE_LAYOUTS, layoutIndex } from '../Values/layouts';
import { OptionSettingList, tell, type OptionSetting } from './OptionList/OptionSetting';

const BROWSE_LAYOUT: OptionSetting = {
  read: (s) => ({
    heading: s.browseLayoutDesignText,
    labels: [
      s.browseLayoutDesignTextA,
      s.browseLayoutDesignTextB,
      s.browseLayoutDesignTextC,
      s.browseLayoutDesignTextD,
    ].map((t) => t ?? ''),
    selected: layoutIndex(BROWSE_LAYOUTS, s.currentCategoryLayout),
  }),
  store: (i) => {
    const layout = BROWSE_LAYOUTS.ids[i]!;
    GlobalVariables.setState({ currentCategoryLayout: layout });
    void saveCategoryLayout(layout);
  },
  confirm: tell((i, _s, { labels }) => 'Category layout design set to ' + labels[i]),
};

/** The browse-layout list: options A to D, stored as "Layout1" to "Layout4". */
export function CategoryRadioWidget() {
  return <OptionSettingList setting={BROWSE_LAYOUT} />;
}
