import { useState } from 'react';
import { saveExploreLayout } from '../DataClasses/SharedPreferencesActions';
import { useNavigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { showFloatingMessage } from './FloatingMessage/FloatingMessage';
import { OptionList } from './OptionList/OptionList';
import { HOME_LAYOUTS, layoutIndex } from '../Values/layouts';

/** The home-layout list: options A to F, stored as "Layout1" to "Layout6". */
export function CustomRadio() {
  const navigator = useNavigator();
  const [{ labels, selected, heading }] = useState(() => {
    const s = GlobalVariables.getState();
    const texts = [
      s.homeLayoutDesignTextA,
      s.homeLayoutDesignTextB,
      s.homeLayoutDesignTextC,
      s.homeLayoutDesignTextD,
      s.homeLayoutDesignTextE,
      s.homeLayoutDesignTextF,
    ];
    return {
      labels: texts.map((t) => t ?? ''),
      selected: layoutIndex(HOME_LAYOUTS, s.currentExploreLayout),
      heading: s.homeLayoutDesignText,
    };
  });
  return (
    <OptionList
      labels={labels}
      initiallySelected={selected}
      label={heading}
      onChoose={(i) => {
        const layout = HOME_LAYOUTS.ids[i]!;
        GlobalVariables.setState({ currentExploreLayout: layout });
        void saveExploreLayout(layout);
        showFloatingMessage(navigator, heading, 'Home layout design set to ' + labels[i]);
      }}
    />
  );
}
