import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { lazyComponent } from '../../common/lazyComponent';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { screenLayout } from '../../common/screenLayout';
import type { HotelingStackParamList } from './navigationTypes';
import { useSignedInArea } from './SignedInAreaContext';

const Stack = createNativeStackNavigator<HotelingStackParamList>();

// The camera, its decoder, the zoom code and the second search load only when their screen opens.
const ScanQRScreen = lazyComponent(() => import('../../reservation/ScanQRScreen').then((module) => module.ScanQRScreen), <LoadingOverlay />);
const FloorMapScreen = lazyComponent(() => import('../../reservation/FloorMapScreen').then((module) => module.FloorMapScreen), <LoadingOverlay />);
// The reservation tab is not the first one shown: its home screen loads when the tab first opens.
const HotelingScreen = lazyComponent(() => import('../../reservation/HotelingScreen').then((module) => module.HotelingScreen), <LoadingOverlay />);
const SearchAnotherScreen = lazyComponent(() => import('../../reservation/SearchAnotherScreen').then((module) => module.SearchAnotherScreen), <LoadingOverlay />);

export function HotelingNavigator() {
  const { markHotelingStackShown } = useSignedInArea();
  useEffect(() => markHotelingStackShown(), [markHotelingStackShown]);
  return (
    <Stack.Navigator initialRouteName="HotelingSearch" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="HotelingSearch" component={HotelingScreen} />
      <Stack.Screen name="FloorMap" component={FloorMapScreen} />
      <Stack.Screen name="SearchAnother" component={SearchAnotherScreen} />
      <Stack.Screen name="ScanQR" component={ScanQRScreen} />
    </Stack.Navigator>
  );
}
