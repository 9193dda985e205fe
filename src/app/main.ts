import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { AppRoot } from './AppRoot';

/** The entry point: the status bar starts dark-on-light, then the root takes over. */
export function main(): void {
  setStatusBarStyle('dark');
  registerRootComponent(AppRoot);
}
