/** Route names of the screen stack, in stack order; the first is the initial route. */
export const ROUTES = [
  'DarevaInitScreen',
  'DarevaHomeScreen',
  'DarevaStoredScreen',
  'DarevaItemScreen',
] as const;

export type RouteName = (typeof ROUTES)[number];

export type RootStackParamList = {
  DarevaInitScreen: undefined;
  DarevaHomeScreen: undefined;
  DarevaStoredScreen: Record<string, unknown> | undefined;
  DarevaItemScreen: Record<string, unknown> | undefined;
};
