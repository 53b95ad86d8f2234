/*
 * Draws the frame around the reservation stack's screens: a background image, a header row and a
 * body that the caller's children fill. `isHome` picks what the header holds, and the store's
 * language only sets the direction in which that row runs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Logo from '../../assets/drawings/Logo';
import { BackButton } from '../../common/BackButton';
import { BackgroundComponent } from '../../common/BackgroundComponent';
import { LanguageDropdown } from '../../common/LanguageDropdown';
import { useAppSelector } from '../../common/storeHooks';

interface ReservationStackScreenProps {
  /** The home screen shows the logo and settings menu; the others a back button. */
  isHome?: boolean;
  /**
   * Set on the container inside the background, so it takes in both header and body.
   */
  testID: string;
  children?: ReactNode;
}

/** Frame of the reservation stack's screens until their content lands. */
export function ReservationStackScreen({ isHome = false, testID, children }: ReservationStackScreenProps) {
  // The inset is added to a fixed 12: an inset of 47 pads by 59, and without one 12 remains.
  const insets = useSafeAreaInsets();
  const isHebrew = useAppSelector((state) => state.language.language) === 'he';
  return (
    <BackgroundComponent file={require('../../assets/PNG/hotelingBackground.png')}>
      <View style={[styles.container, { paddingTop: insets.top + 12 }]} testID={testID}>
        <View style={[styles.header, isHebrew && styles.headerReversed]}>
          {isHome ? (
            <>
              <Logo width={110} height={36} />
              <LanguageDropdown />
            </>
          ) : (
            <BackButton showLabel />
          )}
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </BackgroundComponent>
  );
}

/**
 * `headerReversed` follows `header` in the style array, so its direction wins; outside Hebrew that
 * entry is `false`, which React Native skips.
 */
const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerReversed: { flexDirection: 'row-reverse' },
  body: { flex: 1 },
});
