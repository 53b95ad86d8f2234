/*
 * Types the parameters of the root and tab routes, nesting the stacks' lists in the tabs and the
 * tabs in the root, so that a navigation to an inner screen is checked at each level.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ZemloStackParamList } from '../../directory/navigationTypes';
import type { HotelingStackParamList } from '../../reservation/navigationTypes';

export type { HotelingStackParamList };

export type SignedInTabParamList = {
  /**
   * Undefined lets the tab be opened without naming a screen inside it.
   */
  Hoteling: NavigatorScreenParams<HotelingStackParamList> | undefined;
  CorvaneChatBot: undefined;
  Zemlo: NavigatorScreenParams<ZemloStackParamList> | undefined;
};

export type RootStackParamList = {
  Login: undefined;
  LoggedIn: NavigatorScreenParams<SignedInTabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
