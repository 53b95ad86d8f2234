/*
 * Sets up a native stack whose two routes render the same screen component, so an assistant's
 * profile opens as a second instance above the first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenLayout } from '../common/screenLayout';
import type { UserProfileStackParamList } from './navigationTypes';
import UserProfileScreen from './UserProfileScreen/UserProfileScreen';

/**
 * Made once at module level; creating it during render would remount the screens each time.
 */
const Stack = createNativeStackNavigator<UserProfileStackParamList>();

/** The employee's profile, and the assistant's profile on top of it. */
export default function UserProfileNavigator() {
  return (
    <Stack.Navigator initialRouteName="UserProfile" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="UserProfile" component={UserProfileScreen} />
      <Stack.Screen name="AdministrativeAssistance" component={UserProfileScreen} />
    </Stack.Navigator>
  );
}
