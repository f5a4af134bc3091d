import { createTheme } from '@mui/material/styles';
import { ThemeNotifier } from './ThemeNotifier';

const lightTheme = createTheme({ palette: { mode: 'light' } });
const darkTheme = createTheme({ palette: { mode: 'dark' } });

describe('ThemeNotifier', () => {
  it('stores the theme before it notifies, and stops notifying a listener that left', async () => {
    const notifier = new ThemeNotifier(lightTheme);
    const seen: unknown[] = [];
    const leave = notifier.subscribe(() => seen.push(notifier.getTheme()));
    const other = vi.fn();
    notifier.subscribe(other);
    await notifier.setTheme(darkTheme);
    leave();
    await notifier.setTheme(lightTheme);
    expect(seen).toEqual([darkTheme]);
    expect(other).toHaveBeenCalledTimes(2);
    expect(notifier.getTheme()).toBe(lightTheme);
  });
});
