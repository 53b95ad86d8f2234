// The phone's root stack is the native stack itself (rootStack.tsx says why the browser's is not).
export { createNativeStackNavigator as createRootStackNavigator } from '@react-navigation/native-stack';
