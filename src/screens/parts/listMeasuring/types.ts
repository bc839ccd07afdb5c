import type { FlatListProps } from 'react-native';

/** How a long list measures its rows and its content on this platform. */
export type ListMeasuring = Pick<
  FlatListProps<unknown>,
  'CellRendererComponent' | 'renderScrollComponent'
>;
