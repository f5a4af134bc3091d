import { saveExploreLayout } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { HOME_LAYOUTS, layoutIndex } from '../Values/layouts';
import { OptionSettingList, tell, type OptionSetting } from './OptionList/OptionSetting';

const HOME_LAYOUT: OptionSetting = {
  read: (s) => ({
    heading: s.homeLayoutDesignText,
    labels: [
      s.homeLayoutDesignTextA,
      s.homeLayoutDesignTextB,
      s.homeLayoutDesignTextC,
      s.homeLayoutDesignTextD,
      s.homeLayoutDesignTextE,
      s.homeLayoutDesignTextF,
    ].map((t) => t ?? ''),
    selected: layoutIndex(HOME_LAYOUTS, s.currentExploreLayout),
  }),
  store: (i) => {
    const layout = HOME_LAYOUTS.ids[i]!;
    GlobalVariables.setState({ currentExploreLayout: layout });
    void saveExploreLayout(layout);
  },
  confirm: tell((i, _s, { labels }) => 'Home layout design set to ' + labels[i]),
};

/** The home-layout list: options A to F, stored as "Layout1" to "Layout6". */
export function CustomRadio() {
  return <OptionSettingList setting={HOME_LAYOUT} />;
}
