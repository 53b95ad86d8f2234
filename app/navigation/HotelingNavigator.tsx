import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { fixedLabel } from '../../common/fixedLabels';
import { lazyComponent } from '../../common/lazyComponent';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { screenLayout } from '../../common/screenLayout';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { HotelingStackParamList } from './navigationTypes';
import { useSignedInArea } from './SignedInAreaContext';

const Stack = createNativeStackNavigator<HotelingStackParamList>();

// The camera, its decoder, the zoom code and the second search load only when their screen opens.
const ScanQRScreen = lazyComponent(() => import('../../reservation/ScanQRScreen').then((module) => module.ScanQRScreen), <LoadingOverlay />);
const FloorMapScreen = lazyComponent(() => import('../../reservation/FloorMapScreen').then((module) => module.FloorMapScreen), <LoadingOverlay />);
// The reservation tab is not the first one shown: its home screen loads when the tab first opens.
const HotelingScreen = lazyComponent(() => import('../../reservation/HotelingScreen').then((module) => module.HotelingScreen), <LoadingOverlay />);
const SearchAnotherScreen = lazyComponent(() => import('../../reservation/SearchAnotherScreen').then((module) => module.SearchAnotherScreen), <LoadingOverlay />);

export function HotelingNavigator() {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { markHotelingStackShown } = useSignedInArea();
  useEffect(() => markHotelingStackShown(), [markHotelingStackShown]);
  return (
    <Stack.Navigator initialRouteName="HotelingSearch" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="HotelingSearch" component={HotelingScreen} options={{ title: t('reservation-profile.reservation-title') }} />
      <Stack.Screen name="FloorMap" component={FloorMapScreen} options={{ title: fixedLabel('floorMap', language) }} />
      <Stack.Screen name="SearchAnother" component={SearchAnotherScreen} options={{ title: t('search-another-screen.title') }} />
      <Stack.Screen name="ScanQR" component={ScanQRScreen} options={{ title: t('scan-qr.title') }} />
    </Stack.Navigator>
  );
}
