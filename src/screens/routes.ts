// Route names and the parameters each route is opened with.
import type { NavigatorScreenParams } from '@react-navigation/native';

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
