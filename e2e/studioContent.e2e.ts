/*
 * Follows one service entry through its whole life in the studio's content tab: added with a
 * photo, edited, then deleted. The steps build on each other, since the entry is found by the
 * title the step before gave it, so a failure early on stops the rest. After each change both the
 * message and the list are checked.
 */
import { browserPerFile, openApp, pickImage, signedInAs } from './browser';

const browser = browserPerFile();

describe('website studio content', () => {
  test('a service is added with a photo, edited and deleted', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    await page.getByTestId('my-websites').getByTestId('website-card').first().getByText('Open Website Studio').click();
    await page.getByRole('tab', { name: 'Content' }).click();
    const list = page.getByTestId('studio-content');
    // Existing entries must be loaded before one is added, so that the list is known to be ready.
    await list.getByTestId('content-item').first().waitFor();

    await page.getByText('Add Item').click();
    // A locator is looked up anew at each use, so this one serves both the adding and the editing
    // sheet.
    const sheet = page.getByTestId('item-sheet');
    await sheet.getByText('Add New SERVICE').waitFor();
    await sheet.getByTestId('item-title').fill('Sofa deep cleaning');
    await sheet.getByTestId('item-price').fill('799');
    await sheet.getByTestId('item-body').fill('Three-seater, dried in four hours.');
    // The click is handed over as a function, so the helper decides when the picker opens. The
    // changed button text below shows that the sheet holds the photo before it is published.
    await pickImage(page, () => sheet.getByText('Upload Photo').click(), 'sofa.png');
    await sheet.getByText('Change Photo').waitFor();
    await sheet.getByText('Save & Publish').click();
    await page.getByText('Item added successfully!').waitFor();
    const added = list.getByTestId('content-item').filter({ hasText: 'Sofa deep cleaning' });
    await added.getByText('₹799').waitFor();
    await added.locator('img').waitFor();

    await added.getByLabel('Edit Sofa deep cleaning').click();
    await sheet.getByText('Edit SERVICE').waitFor();
    // A saved photo is offered as "Replace Photo", a freshly picked one as "Change Photo", so this
    // shows that the photo came back from the saved entry.
    await sheet.getByText('Replace Photo').waitFor();
    await sheet.getByTestId('item-title').fill('Sofa and carpet cleaning');
    await sheet.getByTestId('item-price').fill('999');
    await sheet.getByText('Save Changes').click();
    await page.getByText('Item updated successfully!').waitFor();
    // The earlier locator filters by the old title and no longer matches after the rename, so a
    // new one is needed.
    const edited = list.getByTestId('content-item').filter({ hasText: 'Sofa and carpet cleaning' });
    await edited.getByText('₹999').waitFor();

    await edited.getByLabel('Delete Sofa and carpet cleaning').click();
    const dialog = page.getByTestId('confirm-dialog');
    // The question must name the new title, which confirms that the dialog is about the renamed
    // entry.
    await dialog.getByText('Are you sure you want to delete "Sofa and carpet cleaning"?').waitFor();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Item deleted.').waitFor();
    // Another entry has to be showing first; otherwise a list that is merely empty while it
    // reloads could pass for a successful deletion.
    await list.getByTestId('content-item').first().waitFor();
    await edited.waitFor({ state: 'detached' });
    await context.close();
  });
});
