// A page showing the shared elements as the browser build draws them, one state per address.
import { NavigationContainer } from '@react-navigation/native';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { createStore } from '../../../app/store';
import Logo from '../../../assets/drawings/Logo';
import i18n from '../../../i18n';
import { setLanguage } from '../../../i18n/languageSlice';
import { AreYouSureModal } from '../../../common/AreYouSureModal';
import { BackButton } from '../../../common/BackButton';
import { BackgroundComponent } from '../../../common/BackgroundComponent';
import { Dropdown } from '../../../common/Dropdown';
import { LoadingOverlay } from '../../../common/LoadingOverlay';
import { ToastModal } from '../../../common/ToastModal';

/**
 * The address alone picks what is shown, for example ?state=dialog&lang=he. It is read once at
 * load, so another state needs another page load.
 */
const params = new URLSearchParams(window.location.search);
const state = params.get('state') ?? 'base';
const language = params.get('lang') ?? 'en';

/**
 * The language goes both to the store and to i18n, because components may read either one. Both
 * calls come before the first render.
 */
const store = createStore();
store.dispatch(setLanguage(language));
void i18n.changeLanguage(language);

/**
 * The first two values are language codes and must match the lang parameter, since the menu's
 * starting entry is found by comparing them. The other three are listed in excludeSelected.
 */
const rows = [
  { value: 'he', label: 'עברית' },
  { value: 'en', label: 'English' },
  { value: 'cookies', label: 'Cookies Notice' },
  { value: 'preference', label: 'Preference Center' },
  { value: 'appVersion', label: 'App Version: 1.4.0.27' },
];

/**
 * The dialog and the toast are both mounted at all times and differ only in their visible flag, so
 * "base" or an unknown state shows neither. The handlers do nothing, so pressing a dialog button
 * leaves the page in the state its address asked for.
 */
function Gallery() {
  return (
    <BackgroundComponent>
      <View style={styles.column}>
        <View style={[styles.header, language === 'he' && styles.mirrored]}>
          <Logo width={150} height={39} />
          <Dropdown
            options={rows}
            placeholder="Menu"
            startedValue={rows.find((row) => row.value === language)}
            excludeSelected={['cookies', 'preference', 'appVersion']}
            onSelect={() => undefined}
            testID="galleryMenu"
          />
        </View>
        <BackButton showLabel />
        <BackButton />
        <View style={styles.spinnerBox}>
          <LoadingOverlay />
        </View>
        <Text style={styles.caption}>Zemlo</Text>
      </View>
      <AreYouSureModal
        isVisible={state === 'dialog'}
        title="Cancel this reservation?"
        subTitle="Station 12, floor 4, 09:00 to 17:00"
        onClose={() => undefined}
        onSave={() => undefined}
      />
      <ToastModal visible={state === 'toast'} message="Reservation canceled." type="success" />
    </BackgroundComponent>
  );
}

/**
 * The mirrored style reverses the header for Hebrew and works because it comes after the header
 * style in the array. The spinner box has a fixed height, which reserves room for the overlay
 * within the column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', paddingTop: 24, paddingHorizontal: 12, gap: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mirrored: { flexDirection: 'row-reverse' },
  spinnerBox: { height: 120 },
  caption: { color: '#FFFFFF', textAlign: 'center' },
});

const rootElement = document.getElementById('root');
// Without a root element nothing is drawn and no error is raised. The store and navigation
// wrappers supply the context that shared elements may ask for.
if (rootElement) {
  createRoot(rootElement).render(
    <Provider store={store}>
      <NavigationContainer>
        <Gallery />
      </NavigationContainer>
    </Provider>,
  );
}
