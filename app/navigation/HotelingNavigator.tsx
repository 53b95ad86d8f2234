import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { lazyScreen } from './lazyScreen';
import type { HotelingStackParamList } from './navigationTypes';
import { useSignedInArea } from './SignedInAreaContext';

const Stack = createNativeStackNavigator<HotelingStackParamList>();

// The camera, its decoder, the zoom code and the second search load only when their screen opens.
const ScanQRScreen = lazyScreen(() => import('../../reservation/ScanQRScreen').then((module) => module.ScanQRScreen));
const FloorMapScreen = lazyScreen(() => import('../../reservation/FloorMapScreen').then((module) => module.FloorMapScreen));
// The reservation tab is not the first one shown: its home screen loads when the tab first opens.
const HotelingScreen = lazyScreen(() => import('../../reservation/HotelingScreen').then((module) => module.HotelingScreen));
const SearchAnotherScreen = lazyScreen(() => import('../../reservation/SearchAnotherScreen').then((module) => module.SearchAnotherScreen));

export function HotelingNavigator() {
  const { markHotelingStackShown } = useSignedInArea();
  useEffect(() => markHotelingStackShown(), [markHotelingStackShown]);
  return (
    <Stack.Navigator initialRouteName="HotelingSearch" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HotelingSearch" component={HotelingScreen} />
      <Stack.Screen name="FloorMap" component={FloorMapScreen} />
      <Stack.Screen name="SearchAnother" component={SearchAnotherScreen} />
      <Stack.Screen name="ScanQR" component={ScanQRScreen} />
    </Stack.Navigator>
  );
}
