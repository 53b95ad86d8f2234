// The yardstick of the browser benchmarks: a bare app on the same stack as
// Zemlo (Expo, react-native-web, React Navigation bottom tabs, Redux Toolkit,
// i18next), built in the same run with the same toolchain. Its first tab is
// one line of text; its second draws a FlatList of 40 room-like cards (a
// title, an availability line and bar, six numbered circles, a button), ten
// of them at first, with no data to fetch. Opening that tab is timed the same
// way as each of Zemlo's screen openings, so that each shows as a ratio.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const source = `import { registerRootComponent } from 'expo';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const rooms = Array.from({ length: 40 }, (_, index) => ({
  id: index + 1,
  title: 'Room ' + (index + 1) + ', floor ' + ((index % 5) + 1),
  free: (index * 5) % 7,
}));
const greeting = createSlice({ name: 'greeting', initialState: { name: 'world', rooms }, reducers: {} });
const store = configureStore({ reducer: { greeting: greeting.reducer } });
i18next.use(initReactI18next).init({
  lng: 'en',
  initAsync: false,
  resources: { en: { translation: { hello: 'Hello {{name}}', free: '{{count}} of 6 stations free', reserve: 'Reserve Station' } } },
});
const Tab = createBottomTabNavigator();

function Hello() {
  const { t } = useTranslation();
  const name = useSelector((state) => state.greeting.name);
  return <Text testID="ready">{t('hello', { name })}</Text>;
}

function Card({ room }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={'card-' + room.id}>
      <Text style={styles.title}>{room.title}</Text>
      <Text style={styles.line}>{t('free', { count: room.free })}</Text>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: ((room.free / 6) * 100) + '%' }]} />
      </View>
      <View style={styles.circles}>
        {[1, 2, 3, 4, 5, 6].map((number) => (
          <View key={number} style={[styles.circle, number <= room.free && styles.circleFree]}>
            <Text style={styles.circleText}>{number}</Text>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('reserve')} style={styles.button} onPress={() => {}}>
        <Text style={styles.buttonText}>{t('reserve')}</Text>
      </Pressable>
    </View>
  );
}

function List() {
  const data = useSelector((state) => state.greeting.rooms);
  return (
    <FlatList
      data={data}
      keyExtractor={(room) => String(room.id)}
      initialNumToRender={10}
      renderItem={({ item }) => <Card room={item} />}
    />
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Hello" component={Hello} options={{ tabBarButtonTestID: 'tab-Hello' }} />
          <Tab.Screen name="List" component={List} options={{ tabBarButtonTestID: 'tab-List' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 16, borderRadius: 12, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222222' },
  line: { marginTop: 6, fontSize: 14, color: '#555555' },
  bar: { marginTop: 8, height: 6, borderRadius: 3, backgroundColor: '#eeeeee', overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: '#2f9e44' },
  circles: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-between' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: '#cccccc' },
  circleFree: { backgroundColor: '#2f9e44' },
  circleText: { color: '#ffffff', fontWeight: '600' },
  button: { marginTop: 14, paddingVertical: 10, borderRadius: 8, alignItems: 'center', backgroundColor: '#1c4e80' },
  buttonText: { color: '#ffffff', fontSize: 16 },
});

registerRootComponent(App);
`;

/** Writes the bare app into `<output>/bare-app`, with Zemlo's node_modules, exports it for the browser and gives the folder of the export. */
export function buildBare(output, root, env) {
  const app = join(output, 'bare-app');
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(app, 'app.json'), JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(app, 'index.js'), source);
  writeFileSync(join(app, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  const dist = join(app, 'dist');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], { cwd: app, stdio: 'inherit', env });
  return dist;
}

/** The selectors of the bare app's timed opening: its list tab's button and the first card. */
export const bareList = { press: '[data-testid="tab-List"]', drawn: '[data-testid^="card-"]', ready: '[data-testid="ready"]' };
