import type { ParamsOf, RouteName } from '../../app/navigation/routes';
import { EmptyState } from './EmptyState';
import { Page } from './Page';

/** Says plainly that a part of the app is not in this version yet. */
export function ComingLaterView({ name, action }: { name: string; action?: React.ReactNode }) {
  return (
    <EmptyState icon="hammer-wrench" title={name} subtitle="This part of Qorvani Search comes in a later version." action={action} testID="coming-later" />
  );
}

/**
 * A pushed page standing in for a screen of a later version. Its title may
 * come from the page's parameters, as the real screen's app bar would show it.
 */
export function comingLaterPage<N extends RouteName = RouteName>(name: string, title: string | ((params: ParamsOf<N>) => string)) {
  function ComingLaterPage({ route }: { route?: { params?: unknown } }) {
    const text = typeof title === 'function' ? title(route?.params as ParamsOf<N>) : title;
    return (
      <Page title={text} testID={`placeholder-${name}`}>
        <ComingLaterView name={name} />
      </Page>
    );
  }
  ComingLaterPage.displayName = name;
  return ComingLaterPage;
}
