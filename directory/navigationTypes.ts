import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The profile stack: the employee's profile, then the assistant's on top. */
export type UserProfileStackParamList = {
  UserProfile: undefined;
  AdministrativeAssistance: undefined;
};

/** The directory stack, shown as the "Zemlo" tab. */
export type ZemloStackParamList = {
  ZemloSearch: undefined;
  UserProfile: NavigatorScreenParams<UserProfileStackParamList> | undefined;
};

export type ZemloSearchNavigation = NativeStackNavigationProp<ZemloStackParamList, 'ZemloSearch'>;
export type ZemloScreenProps = NativeStackScreenProps<ZemloStackParamList, 'ZemloSearch'>;

export type UserProfileScreenProps = NativeStackScreenProps<UserProfileStackParamList, keyof UserProfileStackParamList>;
export type UserProfileNavigation = UserProfileScreenProps['navigation'];
