import { useState } from 'react';
import { saveCategoryLayout } from '../DataClasses/SharedPreferencesActions';
import { useNavigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { showFloatingMessage } from './FloatingMessage/FloatingMessage';
import { OptionList, selectedIndex } from './OptionList/OptionList';

export const BROWSE_LAYOUTS = ['Layout1', 'Layout2', 'Layout3', 'Layout4'] as const;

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
      selected: selectedIndex(s.currentCategoryLayout, BROWSE_LAYOUTS),
      heading: s.browseLayoutDesignText,
    };
  });
  return (
    <OptionList
      labels={labels}
      initiallySelected={selected}
      label={heading}
      onChoose={(i) => {
        const layout = BROWSE_LAYOUTS[i]!;
        GlobalVariables.setState({ currentCategoryLayout: layout });
        void saveCategoryLayout(layout);
        showFloatingMessage(navigator, heading, 'Category layout design set to ' + labels[i]);
      }}
    />
  );
}
