import { createContext, useCallback, useContext } from 'react';

export type MainShellHandle = {
  tabIndex: number;
  /** Shows a tab and raises the refresh counter, even for the tab already shown. */
  selectTab(index: number): void;
  openDrawer(): void;
  closeDrawer(): void;
};

export const ShellContext = createContext<MainShellHandle | null>(null);

/** The main shell around the calling view, or null on a page pushed above it. */
export function useMainShell(): MainShellHandle | null {
  return useContext(ShellContext);
}

/** Opens the shell's drawer; does nothing on a pushed page. */
export function useOpenShellDrawer(): () => void {
  const shell = useMainShell();
  return useCallback(() => shell?.openDrawer(), [shell]);
}
