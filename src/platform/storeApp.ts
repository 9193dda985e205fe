import { canLaunch, launchExternal } from './urlLauncher';

/** Opens the app's page in the phone's store app; answers false when there is no store app to open it. */
export async function openStoreApp(storeId: string): Promise<boolean> {
  const link = `market://details?id=${encodeURIComponent(storeId)}`;
  return (await canLaunch(link)) && launchExternal(link);
}
