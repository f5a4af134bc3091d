import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';

type Listener = () => void;

/** The observable holder of the current theme; one exists for the whole run. */
export class ThemeNotifier {
  private theme: Theme;
  private readonly listeners = new Set<Listener>();

  constructor(theme: Theme) {
    this.theme = theme;
  }

  getTheme = (): Theme => this.theme;

  /** Stores the theme, then tells every listener. Callers don't wait for it. */
  async setTheme(theme: Theme): Promise<void> {
    this.theme = theme;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const ThemeNotifierContext = createContext<ThemeNotifier | null>(null);

/** Makes the holder reachable from every page below it. */
export function ThemeNotifierProvider({
  notifier,
  children,
}: {
  notifier: ThemeNotifier;
  children: ReactNode;
}) {
  return createElement(ThemeNotifierContext.Provider, { value: notifier }, children);
}

/**
 * The theme holder. The calling component renders again whenever the holder notifies, so reading
 * `getTheme()` while rendering always shows the current theme.
 */
export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeNotifierContext);
  if (!notifier) throw new Error('useThemeNotifier needs a ThemeNotifierProvider above it');
  useSyncExternalStore(notifier.subscribe, notifier.getTheme);
  return notifier;
}
