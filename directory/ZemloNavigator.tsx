import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo } from 'react';

import { screenLayout } from '../common/screenLayout';
import type { ZemloStackParamList } from './navigationTypes';
import UserProfileNavigator from './UserProfileNavigator';
import ZemloScreen from './ZemloScreen/ZemloScreen';

const Stack = createNativeStackNavigator<ZemloStackParamList>();

/** The directory stack: search first, profiles on top. Drawn again only when its own route changes, not on every move between tabs. */
function ZemloNavigator() {
  return (
    <Stack.Navigator initialRouteName="ZemloSearch" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="ZemloSearch" component={ZemloScreen} />
      <Stack.Screen name="UserProfile" component={UserProfileNavigator} />
    </Stack.Navigator>
  );
}

export default memo(ZemloNavigator);
