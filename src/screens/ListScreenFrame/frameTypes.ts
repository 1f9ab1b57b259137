/** The props and displayed state every listing screen has. */
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import type { Animated } from 'react-native';

import type { TopButtonPlace } from '@/filters/FilterHost';
import type { Registered } from '@/fnutils';

import type { ListRow } from '../ListingCard/ListingList';
import type { RootStackParamList } from '../routes';
import { ROUTE } from '../routes';

export type ScreenName = typeof ROUTE.home | typeof ROUTE.savedHomes;

export type ScreenNavigation = Pick<
  StackNavigationProp<RootStackParamList>,
  'navigate' | 'goBack' | 'isFocused' | 'addListener'
>;

export type FrameProps = {
  navigation: ScreenNavigation;
  route?: { name: string };
} & Registered['props'];

/** A listing screen's props as the stack navigator gives them. */
export type ListScreenProps<R extends ScreenName> = StackScreenProps<RootStackParamList, R> &
  Registered['props'];

export type FrameState = TopButtonPlace & {
  /** Height of the filter panel, animated between collapsed and expanded. */
  filterHeight: Animated.Value;
  /** A load is under way: the list's refresh indicator. */
  refreshing: boolean;
  /** 0 hides the no-results area. */
  nodataHeight: number;
  /** The cards of the latest answer. */
  listItem: ReactElement[];
  /** The list's rows in display order. */
  data: ListRow[];
  /** Why the last load failed, while it stands: its message replaces the no-results button. */
  outage?: Outage;
};

/** A list that could not be reached, or no usable configuration to reach it with. */
export type Outage = 'unreachable' | 'unconfigured';
