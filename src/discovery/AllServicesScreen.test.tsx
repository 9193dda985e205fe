/*
 * Runs the all-services screen inside the whole app against a test service, checking the category
 * grid, its link to the search, and what the screen does when a load or a refresh fails. Each case
 * shapes the service first, through its store or its faults, and then renders the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef, push } from '../app/navigation/navigation';
import { renderApp, repliesLanded } from '../testing/renderApp';
import { startTestService } from '../testing/testService';

async function openAllServices() {
  // Pushed inside act so that the navigation update is applied before the screen is looked for.
  act(() => push('AllServices'));
  await screen.findByTestId('all-services');
}

describe('AllServicesScreen', () => {
  test('lists every category, with a folder for one without a glyph, and a tile opens the search in it', async () => {
    const service = await startTestService();
    const { categories } = service.context.store;
    // An empty icon leaves this category without a glyph, so the folder stands in for it.
    categories[0].icon = '';
    await renderApp({ service });
    await openAllServices();
    expect(await screen.findAllByTestId('category-tile')).toHaveLength(categories.length);
    expect(screen.getByText('📂')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tailors'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Search', params: { categorySlug: 'tailors', categoryName: 'Tailors' } }),
    );
  });

  test('a failed first load offers "Try again"; a failed refresh keeps the grid', async () => {
    const service = await startTestService();
    service.context.faults.set('/api/v1/categories', { kind: 'html502' });
    await renderApp({ service });
    await openAllServices();
    expect(await screen.findByText('Server sent an unexpected answer (502).')).toBeTruthy();
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    expect((await screen.findAllByTestId('category-tile')).length).toBeGreaterThan(0);

    service.context.faults.set('/api/v1/categories', { kind: 'html502' });
    fireEvent(screen.getByTestId('all-services-grid'), 'refresh');
    // Waits for the failed refresh to land; without it the checks below could pass before the
    // reply arrives.
    await repliesLanded();
    expect(screen.getAllByTestId('category-tile').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('error-view')).toBeNull();
  });
});
