import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { screenLayout } from '../../common/screenLayout';
import { FloorMapScreen, HotelingScreen, ScanQRScreen, SearchAnotherScreen } from './lazyScreens';
import type { HotelingStackParamList } from './navigationTypes';
import { useSignedInArea } from './SignedInAreaContext';

const Stack = createNativeStackNavigator<HotelingStackParamList>();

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
