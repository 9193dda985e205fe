import { createContext, useCallback, useContext, useEffect } from 'react';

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

let mountedShell: MainShellHandle | null = null;

/** Lets code that runs from a pushed page (or after its page closed) reach the main shell. */
export function useRegisterMainShell(handle: MainShellHandle): void {
  useEffect(() => {
    mountedShell = handle;
    return () => {
      if (mountedShell === handle) mountedShell = null;
    };
  }, [handle]);
}

/** The main shell under every pushed page, or null while none is mounted (e.g. the maintenance screen). */
export function findMainShell(): MainShellHandle | null {
  return mountedShell;
}
