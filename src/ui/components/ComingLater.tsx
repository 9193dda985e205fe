import { EmptyState } from './EmptyState';

/** Says plainly that a part of the app is not in this version yet. */
export function ComingLaterView({ name, action }: { name: string; action?: React.ReactNode }) {
  return (
    <EmptyState icon="hammer-wrench" title={name} subtitle="This part of Qorvani Search comes in a later version." action={action} testID="coming-later" />
  );
}
