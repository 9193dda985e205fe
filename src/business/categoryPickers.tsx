import type { JsonMap } from '../api/readers';
import { openSheet } from '../ui/overlays';
import { CategoryPickerSheet, SubcategoryPickerSheet } from './CategoryPickerSheet';

/** Asks for a category; settles with the picked one, or undefined when the sheet was closed. */
export function pickCategory(categories: JsonMap[], selectedId: number | null): Promise<JsonMap | undefined> {
  return openSheet<JsonMap>(
    (close) => <CategoryPickerSheet title="Choose Category" categories={categories} selectedId={selectedId} onPick={close} onClose={() => close()} />,
    { heightFraction: 0.75, dragRange: [0.5, 0.95] },
  );
}

/** Asks for a subcategory; settles with the pick ({ id: null } for none), or undefined when closed. */
export function pickSubcategory(subcategories: JsonMap[], selectedId: number | null): Promise<{ id: number | null } | undefined> {
  return openSheet<{ id: number | null }>(
    (close) => (
      <SubcategoryPickerSheet
        title="Choose Subcategory (Optional)"
        subcategories={subcategories}
        selectedId={selectedId}
        onPick={(id) => close({ id })}
        onClose={() => close()}
      />
    ),
    { heightFraction: 0.7, dragRange: [0.5, 0.9] },
  );
}
