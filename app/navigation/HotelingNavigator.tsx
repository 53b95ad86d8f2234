import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BackgroundComponent } from '../../common/BackgroundComponent';
import { fixedLabel } from '../../common/fixedLabels';
import { screenLayout } from '../../common/screenLayout';
import { useDeferredShow } from '../../common/useDeferredShow';
import { useHasBeenFocused } from '../../common/useHasBeenFocused';
import { useLanguage } from '../../i18n/LanguageProvider';
import { FloorMapScreen, HotelingScreen, ScanQRScreen, SearchAnotherScreen } from './lazyScreens';
import type { HotelingStackParamList } from './navigationTypes';
import { useSignedInArea } from './SignedInAreaContext';

const Stack = createNativeStackNavigator<HotelingStackParamList>();

/** The reservation stack. Drawn again only when its own route changes, not on every move between tabs. */
export const HotelingNavigator = memo(function HotelingNavigator() {
  const { markHotelingStackShown } = useSignedInArea();
  // Drawn ahead of the first press, the stack counts as shown only once the tab is.
  const hasBeenShown = useHasBeenFocused();
  useEffect(() => {
    if (hasBeenShown) markHotelingStackShown();
  }, [hasBeenShown, markHotelingStackShown]);
  // The press turns the tab active in the next frame, on the tab's background; the stack and its
  // first screen are drawn right after, in the background.
  const isStackShown = useDeferredShow(true, false);
  // Drawn ahead, the tab stays out of the page's layout (and its spinner still) until its first showing.
  return <View style={hasBeenShown ? styles.tab : styles.hiddenTab}>{isStackShown ? <HotelingStack /> : <HotelingBackground />}</View>;
});

function HotelingBackground() {
  return <BackgroundComponent file={require('../../assets/PNG/hotelingBackground.png')} />;
}

// Not drawn again when the tab is first shown: only the frame around it changes then.
const HotelingStack = memo(function HotelingStack() {
  const { t } = useTranslation();
  const { language } = useLanguage();
  return (
    <Stack.Navigator initialRouteName="HotelingSearch" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="HotelingSearch" component={HotelingScreen} options={{ title: t('reservation-profile.reservation-title') }} />
      <Stack.Screen name="FloorMap" component={FloorMapScreen} options={{ title: fixedLabel('floorMap', language) }} />
      <Stack.Screen name="SearchAnother" component={SearchAnotherScreen} options={{ title: t('search-another-screen.title') }} />
      <Stack.Screen name="ScanQR" component={ScanQRScreen} options={{ title: t('scan-qr.title') }} />
    </Stack.Navigator>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
  hiddenTab: { flex: 1, display: 'none' },
});
