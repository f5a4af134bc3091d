import { saveExploreLayout } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { HOME_LAYOUTS } from '../Values/layouts';
import { layoutSetting, OptionSettingList, tell } from './OptionList/OptionSetting';

const HOME_LAYOUT = layoutSetting(HOME_LAYOUTS, {
  texts: (s) => ({
    heading: s.homeLayoutDesignText,
    labels: [
      s.homeLayoutDesignTextA,
      s.homeLayoutDesignTextB,
      s.homeLayoutDesignTextC,
      s.homeLayoutDesignTextD,
      s.homeLayoutDesignTextE,
      s.homeLayoutDesignTextF,
    ],
  }),
  current: (s) => s.currentExploreLayout,
  keep: (layout) => {
    GlobalVariables.setState({ currentExploreLayout: layout });
    return saveExploreLayout(layout);
  },
  confirm: tell((i, _s, { labels }) => 'Home layout design set to ' + labels[i]),
});

/** The home-layout list: options A to F, stored as "Layout1" to "Layout6". */
export function CustomRadio() {
  return <OptionSettingList setting={HOME_LAYOUT} />;
}
