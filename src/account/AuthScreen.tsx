/*
 * Shows the login and registration forms as two tabs of one page. An initialTab of 1 in the route
 * opens "Create account"; a missing or different value opens "Login".
 */
import type { PageProps } from '../app/navigation/navigation';
import { Page } from '../ui/components/Page';
import { TabPager } from '../ui/components/TabPager';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';

/**
 * Keep the order in step with the forms inside TabPager: index 0 is the login, 1 the registration.
 */
const TABS = ['Login', 'Create account'] as const;

/** The sign-in screen: a dialog page with the login and create-account tabs. */
export function AuthScreen({ route }: PageProps<'Auth'>) {
  return (
    <Page title="Welcome to Qorvani Search" closeControl avoidKeyboard testID="auth-screen">
      <TabPager labels={TABS} initialIndex={route.params?.initialTab === 1 ? 1 : 0} testID="auth-tabs">
        <LoginForm />
        <RegisterForm />
      </TabPager>
    </Page>
  );
}
