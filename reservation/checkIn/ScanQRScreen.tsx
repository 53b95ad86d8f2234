/*
 * Draws the full-screen scanner for checking in by QR code. The scanner hook holds the camera's
 * state, the scanning state and the current dialog; the screen hands it the camera view's events
 * and draws what it reports. The title and bottom bands lie over the camera area and are left out
 * of the first draw. When a dialog is shown, the pressed button's action goes back to the hook
 * through act, which closes the circle.
 */
import { CameraView } from 'expo-camera';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../common/BackButton';
import { BackgroundComponent } from '../../common/BackgroundComponent';
import { fixedLabel } from '../../common/fixedLabels';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { raisedTabButtonRise } from '../../common/raisedTabButton';
import { useAppSelector } from '../../common/storeHooks';
import { useDeferredShow } from '../../common/useDeferredShow';
import { qrCamera } from '../../platform/qrCamera';
import { CheckInModal } from './CheckInModal';
import { useCheckInScanner } from './useCheckInScanner';

/** Makes the code reader ready before the screen opens; a failure is found again when it opens. */
export async function prepareReaderAhead(): Promise<void> {
  // The reader's answer is not passed on, so a caller learns only that the attempt has ended.
  await qrCamera.prepareReader();
}

/** Checks in by reading the QR code next to the reserved station. */
export function ScanQRScreen() {
  const language = useAppSelector((state) => state.language.language);
  const isHebrew = language === 'he';
  // The three camera handlers go to the camera view unchanged, while act receives the action named
  // by a dialog button. The screen itself decides nothing about codes or answers.
  const { cameraState, isCameraActive, isScanning, shownDialog, handleCodes, handleCameraReady, handleMountError, openSettings, act } = useCheckInScanner();
  // The press draws the camera's area alone; the bands over it follow in the background, after
  // that frame, so that the press holds the page up for less.
  const areBandsShown = useDeferredShow(true, false);

  // The camera area shows a spinner, a notice or the camera, depending on cameraState. The camera
  // view also needs isCameraActive: when that is false in the ready state, the view is unmounted
  // while the frame stays on the black area. In a dialog the system back action does the same as
  // the bottom button, because both go through onClose. The top handler is passed only when the
  // dialog has a top button, so its 'home' fallback is there for the optional access.
  return (
    <View style={styles.screen} testID="scanQRScreen">
      <View style={styles.camera} testID="scanCameraArea">
        {/* Never drawn with the press: the camera view waits for the permission's answer. */}
        {cameraState === 'ready' && isCameraActive ? (
          <View style={StyleSheet.absoluteFill} testID="scanCamera">
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={barcodeScannerSettings}
              onBarcodeScanned={handleCodes}
              onCameraReady={handleCameraReady}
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

      {areBandsShown ? <ScanBands isHebrew={isHebrew} isScanning={isScanning} /> : null}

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

/**
 * Kept outside the component so that each render passes the same object to the camera view. Limits
 * reading to QR codes; other barcode types are not reported.
 */
const barcodeScannerSettings = { barcodeTypes: ['qr' as const] };

/**
 * Two booleans, so memo's shallow comparison is enough to skip a redraw while the camera's state
 * changes around the bands.
 */
interface ScanBandsProps {
  isHebrew: boolean;
  isScanning: boolean;
}

/** The title band with Back, and the band at the bottom; drawn again only when their own props change, not with the camera's state. */
const ScanBands = memo(function ScanBands({ isHebrew, isScanning }: ScanBandsProps) {
  const { t } = useTranslation();
  // The top inset is added to a fixed 14, so with an inset of 47 the title row starts 61 points
  // down, below the status bar. The bottom inset is added to the tab button's rise in the same
  // way.
  const insets = useSafeAreaInsets();
  // The fallback covers an empty translation. The badge and the bottom band share this text and
  // appear together while scanning.
  const scanningText = t('scan-qr.scanning') || 'Scanning...';
  // Two siblings without a wrapper, because each band is positioned against the screen itself. For
  // Hebrew the title row is reversed, which puts Back on the right, and the badge's spinner
  // changes sides with it.
  return (
    <>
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

      <View style={[styles.bottomBand, { paddingBottom: insets.bottom + raisedTabButtonRise }]} testID="scanBottomBand">
        {isScanning ? (
          <Text style={styles.bottomText} testID="scanningText">
            {scanningText}
          </Text>
        ) : null}
      </View>
    </>
  );
});

/**
 * Width and height of the square frame, which the camera area centres. It is a guide for the eye
 * and ignores touches; no scan region is set from it.
 */
const frameSize = 230;

/**
 * The camera fills the screen and the bands are absolute, so their late arrival does not move it.
 * Both side boxes are 44 wide, the empty one too, which keeps the title centred opposite Back. The
 * badge hangs below the top band through top: '100%', so that band must let its content overflow.
 * The bottom band keeps a height of at least 96, so it stays visible when there is no scanning
 * text.
 */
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
