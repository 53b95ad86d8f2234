import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The reservation stack, shown as the "Hoteling" tab. */
export type HotelingStackParamList = {
  HotelingSearch: Record<string, never> | undefined;
  FloorMap: { title: string; imageUrl: string };
  SearchAnother: undefined;
  ScanQR: undefined;
};

export type HotelingNavigation = NativeStackNavigationProp<HotelingStackParamList>;
