import { useEffect, useRef, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { saveTabLayout } from '../DataClasses/SharedPreferencesActions';
import { useNavigator, type Navigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { TAB_LAYOUTS, type TabLayout } from '../Values/layouts';
import { AlertDialog } from './AlertDialog';
import { SETTING_NOT_KEPT } from './FloatingMessage/FloatingMessage';
import { layoutSetting, OptionSettingList, type OptionSetting } from './OptionList/OptionSetting';

// Shown on the root navigator, outside the shells' themes: it takes the theme holder's own.
function TabBarDialog({ title, message, close }: { title: string; message: string; close: () => void }) {
  const notifier = useThemeNotifier();
  const closeText = GlobalVariables.getState().settingsScreenValueChangeMessageTabBarPositionCloseButton;
  return (
    <ThemeProvider theme={notifier.getTheme()}>
      <AlertDialog title={title} text={message} button={closeText ?? ''} raised close={close} />
    </ThemeProvider>
  );
}

/** The tab-bar confirmation: a modal alert whose one button closes it and nothing else. */
export function _showDialog(navigator: Navigator, title: string | undefined, message: string | undefined) {
  navigator.showDialog((close) => <TabBarDialog title={title ?? ''} message={message ?? ''} close={close} />);
}

/**
 * The new shell; once it is on screen and the store has answered, it shows the confirmation over
 * itself, or that the choice was not kept.
 */
function ShellWithNotice({
  shell,
  title,
  message,
  kept,
}: {
  shell: ReactNode;
  title?: string;
  message?: string;
  kept: Promise<boolean>;
}) {
  const navigator = useNavigator();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void kept.then((ok) => _showDialog(navigator, title, ok ? message : SETTING_NOT_KEPT));
  }, [navigator, title, message, kept]);
  return shell;
}

function tabLayoutSetting(shellFor: (layout: TabLayout) => ReactNode): OptionSetting {
  return layoutSetting(TAB_LAYOUTS, {
    texts: (s) => ({ heading: s.tabBarPositionText, labels: [s.tabBarPositionTextA, s.tabBarPositionTextB] }),
    current: (s) => s.currentTabLayout,
    keep: (layout) => {
      GlobalVariables.setState({ currentTabLayout: layout });
      return saveTabLayout(layout);
    },
    confirm: (i, navigator, { heading }, kept) => {
      const s = GlobalVariables.getState();
      const next = (
        <ShellWithNotice
          shell={shellFor(TAB_LAYOUTS.ids[i]!)}
          title={heading}
          message={
            i === 0
              ? s.settingsScreenValueChangeMessageTabBarPositionMessageA
              : s.settingsScreenValueChangeMessageTabBarPositionMessageB
          }
          kept={kept}
        />
      );
      // The shell's own pages sit on a navigator of its own: replace the page that holds the
      // shell, so the new shell takes its place instead of piling up inside the old one.
      if (navigator.hostPage) navigator.hostPage.replaceWith(next);
      else navigator.replace(next);
    },
  });
}

/**
 * The tab-bar position: A tabs at the top ("Layout1"), B a bar at the bottom ("Layout2"). A choice
 * puts the home shell `shellFor` gives for it in place of the current one.
 */
export function TabRadioWidget({ shellFor }: { shellFor: (layout: TabLayout) => ReactNode }) {
  return <OptionSettingList setting={tabLayoutSetting(shellFor)} />;
}
