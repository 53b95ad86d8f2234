import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type ParamListBase,
  type StackNavigationState,
  type StackActionHelpers,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The browser's root stack (the sign-in screen and the signed-in area). The
// native stack draws a browser screen as plain views, but its module brings the
// header, the animation library and the lists with it, which the sign-in screen
// would then wait for. The root shows no header, so it needs none of that: this
// navigator keeps the stack's router and draws each screen as the native stack
// does without a header. The phone keeps the native stack (rootStack.native.tsx),
// and the signed-in area's stacks stay native stacks.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type RootDescriptor = Descriptor<NativeStackNavigationOptions, NativeStackNavigationProp<ParamListBase>, StackNavigationState<ParamListBase>['routes'][number]>;

// The native stack's safe area on the browser: the window's size, no insets.
const { width = 0, height = 0 } = Dimensions.get('window');
const initialMetrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function RootStackNavigator(props: Props) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  // Preloaded routes come after the stack's own, so only the focused route is ever on show.
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => (
        <Scene key={route.key} descriptor={descriptors[route.key] ?? describe(route, true)} focused={state.index === index} />
      ))}
    </SafeAreaProvider>,
  );
}

interface SceneProps {
  descriptor: RootDescriptor;
  focused: boolean;
}

/** One screen, in the views the native stack puts around a screen without a header. */
const Scene = memo(function Scene({ descriptor, focused }: SceneProps) {
  const { colors } = useTheme();
  const content: ReactNode = descriptor.render();
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[styles.background, { backgroundColor: colors.background }, styles.fill, StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
    >
      <View style={styles.content} collapsable={false}>
        <View style={[styles.fill, descriptor.options.contentStyle]}>{content}</View>
      </View>
    </View>
  );
});

export const createRootStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(RootStackNavigator)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  background: { flex: 1 },
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
