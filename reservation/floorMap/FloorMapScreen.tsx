/*
 * Shows one floor's title and its zoomable map, both taken from the route's params. The screen
 * holds no state of its own: the window's width sets the size of the map area, and the language in
 * the store decides the direction of the header. Loading, zooming and moving the picture are left
 * to the map component.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../common/BackButton';
import { BackgroundComponent } from '../../common/BackgroundComponent';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppSelector } from '../../common/storeHooks';
import type { HotelingStackParamList } from '../navigationTypes';
import { ZoomableMap } from './ZoomableMap';

/** The map area is half again as wide as it is high. */
const areaAspectRatio = 1.5;

/** The map of a floor, zoomable, so that the employee can find the station. */
export function FloorMapScreen() {
  const route = useRoute<RouteProp<HotelingStackParamList, 'FloorMap'>>();
  // Missing params become empty texts, and an empty address makes the map draw its area without a
  // picture.
  const title = route.params?.title ?? '';
  const imageUrl = route.params?.imageUrl ?? '';
  const isHebrew = useAppSelector((state) => state.language.language) === 'he';
  // The map spans the full window width and its height follows: 390 wide gives 390 / 1.5 = 260
  // high. A rotation renders the screen again with new sizes.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The empty box after the title is as wide as the one holding the back button, which keeps the
  // title centred in the row.
  return (
    <BackgroundComponent>
      <View style={[styles.screen, { paddingTop: insets.top + 14 }]} testID="floorMapScreen">
        <View style={[styles.header, isHebrew && styles.headerReversed]}>
          <View style={styles.side}>
            <BackButton />
          </View>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2} testID="floorMapTitle">
            {title}
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.body}>
          <View style={styles.mapFrame}>
            <ZoomableMap imageUrl={imageUrl} width={width} height={width / areaAspectRatio} accessibilityLabel={title} />
          </View>
        </View>
      </View>
    </BackgroundComponent>
  );
}

/**
 * The reversed style must come after the header style in the list, since the later direction wins.
 * The bottom padding of 80 lifts the map's centre by 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 24 },
  headerReversed: { flexDirection: 'row-reverse' },
  side: { width: 44, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: GlobalStyles.colors.white, fontSize: getFontSize(20), fontWeight: 'bold' },
  // The map stands a little above the middle of the space left, where the eye expects it.
  body: { flex: 1, justifyContent: 'center', paddingBottom: 80 },
  mapFrame: { backgroundColor: GlobalStyles.colors.transparent },
});
