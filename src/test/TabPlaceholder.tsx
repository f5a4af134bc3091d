import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../Navigation';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { darkTheme, lightTheme } from '../Values/themes';
import { PageAppBar } from '../Widgets/PageAppBar';

const mounts = new Map<string, number>();

/** Forgets the mount counts (tests). */
export function resetTabPlaceholderMounts(): void {
  mounts.clear();
}

/** Switches the theme holder between the two themes, as the settings tab's switch does. */
function ThemeToggle() {
  const notifier = useThemeNotifier();
  const dark = notifier.getTheme() === darkTheme;
  return (
    <Button variant="contained" onClick={() => void notifier.setTheme(dark ? lightTheme : darkTheme)}>
      {dark ? 'Use the light theme' : 'Use the dark theme'}
    </Button>
  );
}

/** A page pushed from a placeholder body: an app bar with the back control over a card. */
function PlaceholderPage({ from }: { from: string }) {
  return (
    <Box sx={{ flex: 1 }}>
      <PageAppBar
        title={
          <Typography component="span" variant="h6">
            Page from {from}
          </Typography>
        }
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Card sx={{ alignSelf: 'stretch' }}>
          <CardContent>A page pushed over the shell.</CardContent>
        </Card>
        <ThemeToggle />
      </Box>
    </Box>
  );
}

/**
 * Test double of a tab body, so the shells are tested apart from the real bodies. It counts its
 * mounts, so a body that is created afresh each time its tab is shown again can be seen to be new.
 */
export function TabPlaceholder({ name }: { name: string }) {
  const [mount] = useState(() => {
    const n = (mounts.get(name) ?? 0) + 1;
    mounts.set(name, n);
    return n;
  });
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography component="h2" variant="h6">{`${name} body, mount ${mount}`}</Typography>
      <Card sx={{ alignSelf: 'stretch' }}>
        <CardContent>A stand-in for this tab's body.</CardContent>
      </Card>
      <Button variant="contained" onClick={() => navigator.push(<PlaceholderPage from={name} />)}>
        Open a page
      </Button>
      <ThemeToggle />
    </Box>
  );
}
