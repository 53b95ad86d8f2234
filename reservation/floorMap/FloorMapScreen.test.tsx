/*
 * Renders the floor map screen inside a real navigator and store, because it takes its title and
 * picture address from the route and its language from the state. The tests cover the mirrored
 * header and the case of a floor without a picture.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { FloorMapScreen } from './FloorMapScreen';
import type { HotelingStackParamList } from '../navigationTypes';

const Stack = createNativeStackNavigator<HotelingStackParamList>();

/**
 * The params reach the screen as the route's initial ones, as if it had been opened with them.
 */
function openMap(params: HotelingStackParamList['FloorMap'], language = 'en') {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FloorMap" component={FloorMapScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language: { language } },
  );
}

test.each([
  ['en', 'North, floor 3', 'row'],
  ['he', 'צפון, קומה 3', 'row-reverse'],
])('in %s the title stands beside the back button, the row mirrored in Hebrew', async (language, title, direction) => {
  openMap({ title, imageUrl: 'https://localhost/photos/floors/103.png' }, language);
  const shown = await screen.findByTestId('floorMapTitle');
  expect(shown).toHaveTextContent(title);
  // Climbs from the title to the header row, so another wrapper around the title would break this
  // step. The row's style is a list and must be flattened first.
  expect(StyleSheet.flatten(shown.parent?.parent?.props.style).flexDirection).toBe(direction);
  expect(screen.getByTestId('floorMapPicture').props.source).toEqual([{ uri: 'https://localhost/photos/floors/103.png' }]);
  expect(screen.getByTestId('floorMapArea').props.accessibilityLabel).toBe(title);
});

test('a floor without a map address shows the empty area, not a broken picture', async () => {
  openMap({ title: 'North, floor 3', imageUrl: '' });
  // Waiting for the area first proves that the screen has rendered before the picture is found
  // missing.
  expect(await screen.findByTestId('floorMapArea')).toBeTruthy();
  expect(screen.queryByTestId('floorMapPicture')).toBeNull();
});
