import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ZemloStackParamList } from '../../directory/navigationTypes';

export type HotelingStackParamList = {
  HotelingSearch: Record<string, never> | undefined;
  FloorMap: { title: string; imageUrl: string };
  SearchAnother: undefined;
  ScanQR: undefined;
};

export type SignedInTabParamList = {
  Hoteling: NavigatorScreenParams<HotelingStackParamList> | undefined;
  CorvaneChatBot: undefined;
  Zemlo: NavigatorScreenParams<ZemloStackParamList> | undefined;
};

export type RootStackParamList = {
  Login: undefined;
  LoggedIn: NavigatorScreenParams<SignedInTabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
