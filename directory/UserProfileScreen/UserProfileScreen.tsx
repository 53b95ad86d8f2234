/*
 * Shows one profile as a scrolling page of sections, or a failure message or loading indicator in
 * its place. The same component serves the employee's route and the assistant's; both draw the one
 * profile held in the store, so leaving the assistant has to request the employee again. Sections
 * report their vertical positions into refs, and the details section scrolls to them through
 * callbacks.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import type { AppState } from '../../common/storeHooks';
import { BackButton } from '../../common/BackButton';
import { BackgroundComponent } from '../../common/BackgroundComponent';
import { GlobalStyles } from '../../common/GlobalStyles';
import { LoadFailureMessage } from '../../common/LoadFailureMessage';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { listEndClearance } from '../../common/raisedTabButton';
import type { UserProfileScreenProps } from '../navigationTypes';
import { useForegroundReturn } from '../useForegroundReturn';
import { fetchEmployeeProfile, setSecretaryId } from '../zemloSlice';
import AdministrativeAssistance from './AdministrativeAssistance';
import UserDetails from './UserDetails';
import UserFixedDays from './UserFixedDays';
import UserReservations from './UserReservations';

/** The profile on show: the employee's, or on the "AdministrativeAssistance" route the assistant's. */
export default function UserProfileScreen({ navigation, route }: UserProfileScreenProps) {
  const dispatch = useAppDispatch();
  // The store itself is needed so that the callbacks below read the identifiers at the moment they
  // run, not those of the last draw.
  const store = useStore<AppState>();
  const status = useAppSelector((state) => state.zemlo.status);
  const profile = useAppSelector((state) => state.zemlo.showEmployeeProfile);
  const profileFailed = useAppSelector((state) => state.zemlo.profileFailed);
  const language = useAppSelector((state) => state.language.language);
  const scrollView = useRef<ScrollView>(null);
  // Refs, not state: a new position needs no redraw. Until the first layout they are 0, which
  // means the top of the page.
  const fixedDaysY = useRef(0);
  const reservationsY = useRef(0);
  const isAssistantRoute = route.name === 'AdministrativeAssistance';

  // Leaving the assistant's profile brings the employee's back.
  useEffect(() => {
    // On the employee's route nothing is registered. Otherwise the returned unsubscribe function
    // becomes the effect's cleanup.
    if (!isAssistantRoute) return;
    return navigation.addListener('beforeRemove', () => {
      // Removal while this screen is not focused changes nothing: no request, and secretaryId
      // stays.
      if (!navigation.isFocused()) return;
      const { employeeId } = store.getState().zemlo;
      // The identifier is passed explicitly, so clearing secretaryId next does not affect this
      // request. Without an employeeId only the clearing happens.
      if (employeeId !== null) void dispatch(fetchEmployeeProfile(employeeId));
      dispatch(setSecretaryId(null));
    });
  }, [isAssistantRoute, navigation, store, dispatch]);

  // Only the stack's first screen listens, so a return reloads the profile on show once.
  const reloadShown = () => {
    const { secretaryId, employeeId } = store.getState().zemlo;
    // The assistant wins while one is open: with secretaryId 20 and employeeId 7 this is 20, and
    // with secretaryId null it is 7.
    const id = secretaryId ?? employeeId;
    if (id !== null) void dispatch(fetchEmployeeProfile(id));
  };
  // Stays above the early returns, because hooks must run in the same order on every draw.
  useForegroundReturn(reloadShown, !isAssistantRoute);

  // A failed load says so, with a way back and Try again, rather than spinning.
  if (profileFailed && status !== 'loading') {
    // While a retry is loading the condition is false, so the loading indicator below takes over
    // from the message.
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <View style={[styles.back, styles.failureBack, { direction: language === 'he' ? 'rtl' : 'ltr' }]}>
          <BackButton />
        </View>
        <LoadFailureMessage offersReload={false} onRetry={reloadShown} />
      </SafeAreaView>
    );
  }

  // Also covers a load that succeeded without leaving a profile in the store.
  if (status !== 'succeeded' || !profile) {
    return (
      <BackgroundComponent>
        <LoadingOverlay />
      </BackgroundComponent>
    );
  }

  const scrollTo = (y: number) => scrollView.current?.scrollTo({ y, animated: true });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView ref={scrollView} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {/* The back button lays out from its start; in Hebrew that start is the right. */}
        <View style={[styles.back, { direction: language === 'he' ? 'rtl' : 'ltr' }]}>
          <BackButton />
        </View>
        <UserDetails
          scrollToReservation={() => scrollTo(reservationsY.current)}
          scrollToFixedDays={() => scrollTo(fixedDaysY.current)}
        />
        <AdministrativeAssistance navigation={navigation} />
        <View style={styles.gap} />
        <UserFixedDays onLayoutPosition={(y) => (fixedDaysY.current = y)} />
        <View style={styles.gap} />
        <UserReservations onLayoutPosition={(y) => (reservationsY.current = y)} />
        <View style={styles.gap} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The failure view has no scroll content around it, so its back button needs the 16 of side
 * padding added separately.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyles.colors.black },
  content: { paddingHorizontal: 16, paddingBottom: listEndClearance },
  back: { width: '100%', paddingVertical: 8 },
  failureBack: { paddingHorizontal: 16 },
  gap: { height: 16 },
});
