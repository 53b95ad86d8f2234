// The bare app of the phone-start benchmark: the same libraries as the browser's bare app (React
// Navigation, Redux Toolkit, i18next, one text screen), bundled for Android the same way as the app.
import { registerRootComponent } from 'expo';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const greeting = createSlice({ name: 'greeting', initialState: { name: 'world' }, reducers: {} });
const store = configureStore({ reducer: { greeting: greeting.reducer } });
const i18n = i18next;
i18n.use(initReactI18next).init({ lng: 'en', initAsync: false, resources: { en: { translation: { hello: 'Hello {{name}}' } } } });
const Stack = createNativeStackNavigator();

function Hello() {
  const { t } = useTranslation();
  const name = useSelector((state) => state.greeting.name);
  return <Text testID="ready">{t('hello', { name })}</Text>;
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Hello" component={Hello} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
registerRootComponent(App);
