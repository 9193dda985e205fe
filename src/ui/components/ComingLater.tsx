import { EmptyState } from './EmptyState';
import { Page } from './Page';

/** Says plainly that a part of the app is not in this version yet. */
export function ComingLaterView({ name, action }: { name: string; action?: React.ReactNode }) {
  return (
    <EmptyState icon="construction" title={name} subtitle="This part of Qorvani Search comes in a later version." action={action} testID="coming-later" />
  );
}

/** A pushed page standing in for a screen of a later version. */
export function comingLaterPage(name: string, title: string): () => React.JSX.Element {
  function ComingLaterPage() {
    return (
      <Page title={title} testID={`placeholder-${name}`}>
        <ComingLaterView name={name} />
      </Page>
    );
  }
  ComingLaterPage.displayName = name;
  return ComingLaterPage;
}
