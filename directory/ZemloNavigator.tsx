import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenLayout } from '../common/screenLayout';
import type { ZemloStackParamList } from './navigationTypes';
import UserProfileNavigator from './UserProfileNavigator';
import ZemloScreen from './ZemloScreen/ZemloScreen';

const Stack = createNativeStackNavigator<ZemloStackParamList>();

/** The directory stack: search first, profiles on top. */
export default function ZemloNavigator() {
  return (
    <Stack.Navigator initialRouteName="ZemloSearch" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="ZemloSearch" component={ZemloScreen} />
      <Stack.Screen name="UserProfile" component={UserProfileNavigator} />
    </Stack.Navigator>
  );
}
