import { useState } from 'react';
import { saveCategoryLayout } from '../DataClasses/SharedPreferencesActions';
import { useNavigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { showFloatingMessage } from './FloatingMessage/FloatingMessage';
import { OptionList } from './OptionList/OptionList';
import { BROWSE_LAYOUTS, layoutIndex } from '../Values/layouts';

/** The browse-layout list: options A to D, stored as "Layout1" to "Layout4". */
export function CategoryRadioWidget() {
  const navigator = useNavigator();
  const [{ labels, selected, heading }] = useState(() => {
    const s = GlobalVariables.getState();
    const texts = [
      s.browseLayoutDesignTextA,
      s.browseLayoutDesignTextB,
      s.browseLayoutDesignTextC,
      s.browseLayoutDesignTextD,
    ];
    return {
      labels: texts.map((t) => t ?? ''),
      selected: layoutIndex(BROWSE_LAYOUTS, s.currentCategoryLayout),
      heading: s.browseLayoutDesignText,
    };
  });
  return (
    <OptionList
      labels={labels}
      initiallySelected={selected}
      label={heading}
      onChoose={(i) => {
        const layout = BROWSE_LAYOUTS.ids[i]!;
        GlobalVariables.setState({ currentCategoryLayout: layout });
        void saveCategoryLayout(layout);
        showFloatingMessage(navigator, heading, 'Category layout design set to ' + labels[i]);
      }}
    />
  );
}
