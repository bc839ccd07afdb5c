// Route names and the parameters each route is opened with.
import type {
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

export type MainStackParamList = {
  Home: undefined;
  How: undefined;
  Backup: undefined;
  New: undefined;
  Show: { name: string; id: number };
  Optional: { name: string; date: string };
  Details: { name: string; date: string };
  Calculate: { name: string; date: string };
  Result: { name: string; date: string; compare: boolean };
};

export type RootStackParamList = {
  Intro: undefined;
  Root: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** The options a screen sets on its bar, the same whichever stack navigator draws it. */
export type ScreenBarOptions = {
  title?: string;
  headerTitle?: string | ((props: { children: string }) => ReactNode);
  headerRight?: (props: { canGoBack?: boolean }) => ReactNode;
};

/**
 * A screen's props in a stack: its route, and of the stack's navigation the moves and the bar
 * options the screens use.
 */
export type StackScreenProps<
  ParamList extends MainStackParamList | RootStackParamList,
  Name extends keyof ParamList & string,
> = {
  navigation: NavigationProp<
    ParamList,
    Name,
    string | undefined,
    StackNavigationState<ParamList>,
    ScreenBarOptions
  > &
    StackActionHelpers<ParamList>;
  route: RouteProp<ParamList, Name>;
};
