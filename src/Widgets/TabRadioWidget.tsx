import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider } from '@mui/material/styles';
import { saveTabLayout } from '../DataClasses/SharedPreferencesActions';
import { useNavigator, type Navigator } from '../Navigation';
import { colourOr } from '../Utils/colours';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { OptionList } from './OptionList/OptionList';
import { TAB_LAYOUTS, layoutIndex, type TabLayout } from '../Values/layouts';

function TabBarDialog({ title, message, close }: { title: string; message: string; close: () => void }) {
  const notifier = useThemeNotifier();
  const colour = colourOr(GlobalVariables.getState().settingsScreenSelectedItemColor, '#9E9E9E');
  const closeText = GlobalVariables.getState().settingsScreenValueChangeMessageTabBarPositionCloseButton;
  return (
    <ThemeProvider theme={notifier.getTheme()}>
      <Dialog open onClose={close} aria-labelledby="tab-bar-dialog-title">
        <DialogTitle id="tab-bar-dialog-title">{title}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ color: 'text.primary' }}>{message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            variant="contained"
            onClick={close}
            sx={(theme) => ({
              bgcolor: colour,
              color: theme.palette.getContrastText(colour),
              '&:hover': { bgcolor: colour },
            })}
          >
            {closeText ?? ''}
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}

/** The tab-bar confirmation: a modal alert whose one button closes it and nothing else. */
export function _showDialog(navigator: Navigator, title: string | undefined, message: string | undefined) {
  navigator.showDialog((close) => <TabBarDialog title={title ?? ''} message={message ?? ''} close={close} />);
}

/** The new shell; once it is on screen it shows the confirmation over itself. */
function ShellWithNotice({ shell, title, message }: { shell: ReactNode; title?: string; message?: string }) {
  const navigator = useNavigator();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    _showDialog(navigator, title, message);
  }, [navigator, title, message]);
  return shell;
}

/**
 * The tab-bar position: A tabs at the top ("Layout1"), B a bar at the bottom ("Layout2"). A choice
 * puts the home shell `shellFor` gives for it in place of the current one.
 */
export function TabRadioWidget({ shellFor }: { shellFor: (layout: TabLayout) => ReactNode }) {
  const navigator = useNavigator();
  const [{ labels, selected, heading }] = useState(() => {
    const s = GlobalVariables.getState();
    return {
      labels: [s.tabBarPositionTextA ?? '', s.tabBarPositionTextB ?? ''],
      selected: layoutIndex(TAB_LAYOUTS, s.currentTabLayout),
      heading: s.tabBarPositionText,
    };
  });
  return (
    <OptionList
      labels={labels}
      initiallySelected={selected}
      label={heading}
      onChoose={(i) => {
        const layout = TAB_LAYOUTS.ids[i]!;
        GlobalVariables.setState({ currentTabLayout: layout });
        void saveTabLayout(layout);
        const s = GlobalVariables.getState();
        const next = (
          <ShellWithNotice
            shell={shellFor(layout)}
            title={heading}
            message={
              i === 0
                ? s.settingsScreenValueChangeMessageTabBarPositionMessageA
                : s.settingsScreenValueChangeMessageTabBarPositionMessageB
            }
          />
        );
        // The shell's own pages sit on a navigator of its own: replace the page that holds the
        // shell, so the new shell takes its place instead of piling up inside the old one.
        if (navigator.hostPage) navigator.hostPage.replaceWith(next);
        else navigator.replace(next);
      }}
    />
  );
}
