import { comingLaterTab } from '../app/shell/ComingLaterTab';

export const HomeTab = comingLaterTab('HomeTab', 'Qorvani Search');
