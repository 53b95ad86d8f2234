import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Camera, CameraView, type BarcodeScanningResult, type CameraMountError } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../common/BackButton';
import { BackgroundComponent } from '../../common/BackgroundComponent';
import { fixedLabel } from '../../common/fixedLabels';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { logError } from '../../common/log';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { qrCamera } from '../../platform/qrCamera';
import { CheckInModal } from './CheckInModal';
import { checkInDialogs, submitCheckIn, type DialogAction } from './checkIn';
import { CodeCollector, type CheckInDialog } from './checkInCodes';
import type { HotelingNavigation } from '../navigationTypes';
import { requestPanelHeaderFocus } from '../panel/panelHeaderFocus';

/** Delay between stopping the camera and starting it again for a new scan. */
const restartDelayMs = 150;

type CameraState = 'starting' | 'ready' | 'denied' | 'noCamera';

/** Makes the code reader ready before the screen opens; a failure is found again when it opens. */
export async function prepareReaderAhead(): Promise<void> {
  await qrCamera.prepareReader();
}

/** Checks in by reading the QR code next to the reserved station. */
export function ScanQRScreen() {
  const navigation = useNavigation<HotelingNavigation>();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const language = useAppSelector((state) => state.language.language);
  const userID = useAppSelector((state) => state.auth.currentUser?.userID);
  const isHebrew = language === 'he';

  const [cameraState, setCameraState] = useState<CameraState>('starting');
  const [isCameraActive, setIsCameraActive] = useState(true);
  const [isScanning, setIsScanning] = useState(false);
  const [dialog, setDialog] = useState<CheckInDialog | null>(null);

  const userIDRef = useRef(userID);
  useEffect(() => {
    userIDRef.current = userID;
  }, [userID]);
  // Each reset starts a new round; an answer that belongs to an older round is dropped.
  const roundRef = useRef(0);
  const restartTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const submit = useCallback(
    async (values: string[]) => {
      const round = roundRef.current;
      const outcome = await submitCheckIn(dispatch, userIDRef.current, values);
      if (round !== roundRef.current) return;
      if (outcome === 'checkedIn') {
        requestPanelHeaderFocus();
        navigation.popTo('HotelingSearch');
      } else setDialog(outcome);
    },
    [dispatch, navigation],
  );

  const [collector] = useState(() => new CodeCollector());
  useEffect(
    () =>
      collector.connect({
        onScheduled: () => setIsScanning(true),
        onSubmit: (values) => {
          setIsScanning(false);
          void submit(values);
        },
      }),
    [collector, submit],
  );

  const reset = useCallback(() => {
    roundRef.current += 1;
    collector.reset();
    setIsScanning(false);
  }, [collector]);

  const cancelRestart = useCallback(() => {
    if (restartTimerRef.current !== null) clearTimeout(restartTimerRef.current);
    restartTimerRef.current = null;
  }, []);

  const scanAgain = useCallback(() => {
    setIsCameraActive(false);
    reset();
    cancelRestart();
    restartTimerRef.current = setTimeout(() => {
      restartTimerRef.current = null;
      setIsCameraActive(true);
    }, restartDelayMs);
  }, [cancelRestart, reset]);

  // Permission and the code reader are settled once per opening of the screen.
  useEffect(() => {
    let isCurrent = true;
    void (async () => {
      const [permission, canDecode] = await Promise.all([
        Camera.requestCameraPermissionsAsync().catch(() => null),
        qrCamera.prepareReader(),
      ]);
      if (!isCurrent) return;
      const hasCamera = await qrCamera.hasCamera();
      if (!isCurrent) return;
      if (permission?.status !== 'granted') {
        // A browser refuses the permission also when there is no camera at all.
        setCameraState(hasCamera ? 'denied' : 'noCamera');
        setIsCameraActive(false);
        return;
      }
      if (!canDecode) logError('Camera error:', 'the QR code reader could not be loaded');
      setCameraState(hasCamera && canDecode ? 'ready' : 'noCamera');
    })();
    return () => {
      isCurrent = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      setIsCameraActive(true);
      reset();
      return () => {
        cancelRestart();
        setIsCameraActive(false);
        reset();
      };
    }, [cancelRestart, reset]),
  );

  const handleCodes = useCallback((result: BarcodeScanningResult) => {
    collector.read([result], userIDRef.current);
  }, [collector]);

  const handleMountError = useCallback((error: CameraMountError) => {
    logError('Camera error:', error.message);
    const failure = qrCamera.startFailureOf(error);
    if (failure) {
      setCameraState(failure);
      setIsCameraActive(false);
    }
  }, []);

  const openSettings = useCallback(() => {
    // A failure to open the settings is of no consequence here.
    Promise.resolve()
      .then(() => qrCamera.openAppSettings())
      .catch(() => undefined);
  }, []);

  const act = useCallback(
    (action: DialogAction) => {
      setDialog(null);
      if (action === 'home') navigation.popTo('HotelingSearch');
      else scanAgain();
    },
    [navigation, scanAgain],
  );

  const shownDialog = dialog ? checkInDialogs[dialog] : null;
  const scanningText = t('scan-qr.scanning') || 'Scanning...';

  return (
    <View style={styles.screen} testID="scanQRScreen">
      <View style={styles.camera} testID="scanCameraArea">
        {cameraState === 'ready' && isCameraActive ? (
          <View style={StyleSheet.absoluteFill} testID="scanCamera">
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={handleCodes}
              onMountError={handleMountError}
              testID="scanCameraView"
            />
          </View>
        ) : null}
        {cameraState === 'starting' ? (
          <ActivityIndicator size="large" color={GlobalStyles.colors.brenmoorColor} accessibilityLabel={fixedLabel('loading', language)} />
        ) : null}
        {cameraState === 'denied' ? (
          <View style={styles.notice} testID="cameraDenied">
            <Text style={styles.noticeText}>Camera access denied</Text>
            <Pressable
              onPress={openSettings}
              accessibilityRole="button"
              accessibilityLabel="Open Settings"
              testID="openSettingsButton"
              style={({ pressed }) => [styles.settingsButton, pressed && styles.pressed]}>
              <Text style={styles.settingsText}>Open Settings</Text>
            </Pressable>
          </View>
        ) : null}
        {cameraState === 'noCamera' ? (
          <View style={styles.notice} testID="noCameraDevice">
            <Text style={styles.noticeText}>No Camera Device Found</Text>
          </View>
        ) : null}
        {cameraState === 'ready' ? <View style={styles.frame} pointerEvents="none" testID="scanFrame" /> : null}
      </View>

      <View style={styles.topBand}>
        <BackgroundComponent>
          <View style={[styles.topContent, { paddingTop: insets.top + 14 }]}>
            <View style={[styles.titleRow, isHebrew && styles.rowReversed]}>
              <View style={styles.side}>
                <BackButton />
              </View>
              <Text style={styles.title} accessibilityRole="header" testID="scanTitle">
                {t('scan-qr.title')}
              </Text>
              <View style={styles.side} />
            </View>
            <Text style={styles.subTitle} testID="scanSubTitle">
              {t('scan-qr.subTitle')}
            </Text>
          </View>
        </BackgroundComponent>
        {isScanning ? (
          <View style={[styles.badge, isHebrew && styles.rowReversed]} testID="scanningBadge">
            <ActivityIndicator size="small" color={GlobalStyles.colors.white} />
            <Text style={styles.badgeText}>{scanningText}</Text>
          </View>
        ) : null}
      </View>

      <View style={[styles.bottomBand, { paddingBottom: insets.bottom + raisedTabButton }]} testID="scanBottomBand">
        {isScanning ? (
          <Text style={styles.bottomText} testID="scanningText">
            {scanningText}
          </Text>
        ) : null}
      </View>

      {shownDialog ? (
        <CheckInModal
          isVisible
          title={shownDialog.title}
          subTitle={shownDialog.subTitle}
          topButtonText={shownDialog.top?.text}
          topButtonTestID={shownDialog.top?.testID}
          onSearchPress={shownDialog.top ? () => act(shownDialog.top?.action ?? 'home') : undefined}
          downButtonText={shownDialog.bottom.text}
          downButtonTestID={shownDialog.bottom.testID}
          onClose={() => act(shownDialog.bottom.action)}
        />
      ) : null}
    </View>
  );
}

const frameSize = 230;
/** The chat tab's round button stands this far above the tab bar, over this screen's bottom. */
const raisedTabButton = 34;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyles.colors.black },
  camera: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center', backgroundColor: GlobalStyles.colors.black },
  notice: { alignItems: 'center', paddingHorizontal: 32 },
  noticeText: { color: GlobalStyles.colors.white, fontSize: getFontSize(18), fontWeight: '600', textAlign: 'center' },
  settingsButton: {
    marginTop: 18,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: GlobalStyles.colors.modalButton,
  },
  settingsText: { color: GlobalStyles.colors.white, fontSize: getFontSize(16), fontWeight: '600' },
  pressed: { opacity: 0.75 },
  frame: {
    position: 'absolute',
    width: frameSize,
    height: frameSize,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: GlobalStyles.colors.brenmoorColor,
  },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'visible' },
  topContent: { width: '100%', paddingHorizontal: 16, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse' },
  side: { width: 44, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: GlobalStyles.colors.white, fontSize: getFontSize(20), fontWeight: 'bold' },
  subTitle: { textAlign: 'center', color: GlobalStyles.colors.fieldLabel, fontSize: getFontSize(15), marginTop: 6 },
  badge: {
    position: 'absolute',
    top: '100%',
    marginTop: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
  },
  badgeText: { color: GlobalStyles.colors.white, fontSize: getFontSize(14), fontWeight: '600' },
  bottomBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    minHeight: 96,
    paddingTop: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  bottomText: { color: GlobalStyles.colors.white, fontSize: getFontSize(16), fontWeight: '600' },
});
