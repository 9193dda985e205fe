import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routes';

/** On phones pages are not tied to addresses: the system back button closes them. */
export const navigationLinking: LinkingOptions<RootParamList> | undefined = undefined;
