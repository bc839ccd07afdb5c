// What the main stack's screens share: their bar, their titles and the guard around each screen.
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { ScreenMain } from '../components/landmarks';
import { StackHeader } from '../components/StackHeader';
import type { MainStackParamList, ScreenBarOptions } from '../screens/routes';
import { useWebBackClosesNotice } from './useWebBackClosesNotice';

/** What the stack hands a custom bar (the part of it the bar reads). */
export type ScreenBarProps = {
  options: ScreenBarOptions;
  route: { key: string; name: string };
  navigation: { goBack(): void; getState(): { routes: { key: string }[] } };
};

/** Drawn inside its screen's navigation context, so it knows when its screen is shown. */
export function ScreenBar(props: ScreenBarProps) {
  return header(props, useIsFocused());
}

function header({ options, route, navigation }: ScreenBarProps, opened: boolean) {
  const { headerTitle } = options;
  const title =
    typeof headerTitle === 'function'
      ? headerTitle({ children: options.title ?? route.name })
      : (headerTitle ?? options.title ?? route.name);
  // Only a screen below in this stack counts: the navigator's own `back` also points
  // into the outer stack (at Intro) for Home, which must have no back arrow.
  const canGoBack = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
  return (
    <StackHeader
      title={title}
      headerRight={options.headerRight?.({ canGoBack })}
      canGoBack={canGoBack}
      onBack={navigation.goBack}
      opened={opened}
      titleText={options.title ?? route.name}
    />
  );
}

function NoticeBackGuard({ children }: { children: ReactNode }) {
  useWebBackClosesNotice();
  return children;
}

export const screenLayout = ({ children }: { children: ReactElement }) => (
  <NoticeBackGuard>
    <ScreenMain>{children}</ScreenMain>
  </NoticeBackGuard>
);

type DatedRoute = { route: { params: { name: string; date: string } } };

// The calculation's date text, given when the route was opened, stands at the bar's right.
const dateOnRight = ({ route }: DatedRoute): ScreenBarOptions => ({
  title: route.params.name,
  headerRight: () => route.params.date,
});

const nameAsTitle = ({ route }: { route: { params: { name: string } } }): ScreenBarOptions => ({
  title: route.params.name,
});

/** Each screen's bar: a fixed title, or one from the route it was opened with. */
export const barOptions = {
  Home: { title: 'Home' },
  How: { title: 'How to use this app' },
  Backup: { title: 'Backup' },
  New: { title: 'Create new calculation' },
  Show: nameAsTitle,
  Optional: dateOnRight,
  Details: dateOnRight,
  Calculate: dateOnRight,
  Result: dateOnRight,
} satisfies Record<keyof MainStackParamList, unknown>;
