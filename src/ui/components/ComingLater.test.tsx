/*
 * Opens pages that are not built yet through the app's own navigation and checks that each shows
 * its title, the "later version" text and a way back.
 */
import { act, screen, within } from '@testing-library/react-native';
import { push } from '../../app/navigation/navigation';
import { renderApp } from '../../testing/renderApp';

const LATER = 'This part of Qorvani Search comes in a later version.';

describe('pages of later versions', () => {
  // Each row wraps its push in a function, so it runs after the app has rendered and not while the
  // table is built.
  test.each([
    ['WebsiteStudioScreen', () => push('WebsiteStudio', { ownerType: 'business', ownerId: 4, name: 'Sharma Sweets', initialTab: 8 }), 'Sharma Sweets'],
    ['PlanOptionsScreen', () => push('PlanOptions', { ownerType: 'profile', ownerId: 1, ownerName: 'Priya' }), 'Plans · Priya'],
  ])('%s says it comes later, under the title its opener gives', async (name, open, title) => {
    await renderApp();
    act(open);
    const page = await screen.findByTestId(`placeholder-${name}`);
    expect(within(page).getByText(title)).toBeTruthy();
    expect(within(page).getByText(LATER)).toBeTruthy();
    // A pushed page has its way back, also for the feed that is a tab as well.
    expect(within(page).getByTestId('page-back')).toBeTruthy();
  });
});
