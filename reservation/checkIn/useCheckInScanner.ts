import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BarcodeScanningResult, CameraMountError } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logError } from '../../common/log';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { cameraStart } from '../../platform/cameraStart';
import { qrCamera } from '../../platform/qrCamera';
import { checkInDialogTexts, submitCheckIn, type DialogAction } from './checkIn';
import { CodeCollector, type CheckInDialog } from './checkInCodes';
import type { HotelingNavigation } from '../navigationTypes';
import { requestPanelHeaderFocus } from '../panel/panelHeaderFocus';

/** Delay between stopping the camera and starting it again for a new scan. */
const restartDelayMs = 150;

export type CameraState = 'starting' | 'ready' | 'denied' | 'noCamera';

/**
 * The scan screen's workings: the camera's permission and state, the decoding
 * of the codes read, the check-in sent for them and the dialog its answer opens.
 */
export function useCheckInScanner() {
  const navigation = useNavigation<HotelingNavigation>();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const userID = useAppSelector((state) => state.auth.currentUser?.userID);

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

  // Permission and the code reader are settled once per opening of the screen, all three questions at once.
  useEffect(() => {
    let isCurrent = true;
    void (async () => {
      const [isGranted, canDecode, hasCamera] = await Promise.all([
        cameraStart.askPermission(),
        qrCamera.prepareReader(),
        qrCamera.hasCamera(),
      ]);
      if (!isCurrent) return;
      if (!isGranted) {
        // A browser refuses the permission also when there is no camera at all.
        setCameraState(hasCamera ? 'denied' : 'noCamera');
        setIsCameraActive(false);
        return;
      }
      if (!canDecode) logError('Camera error:', 'the QR code reader could not be loaded');
      const isReady = hasCamera && canDecode;
      // No camera view will take over the camera opened for the question.
      if (!isReady) cameraStart.release();
      setCameraState(isReady ? 'ready' : 'noCamera');
    })();
    return () => {
      isCurrent = false;
      cameraStart.release();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      setIsCameraActive(true);
      reset();
      return () => {
        cancelRestart();
        cameraStart.release();
        setIsCameraActive(false);
        reset();
      };
    }, [cancelRestart, reset]),
  );

  const handleCodes = useCallback((result: BarcodeScanningResult) => {
    collector.read([result], userIDRef.current);
  }, [collector]);

  // The camera view runs on its own stream now.
  const handleCameraReady = useCallback(() => cameraStart.release(), []);

  const handleMountError = useCallback((error: CameraMountError) => {
    cameraStart.release();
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

  return {
    cameraState,
    isCameraActive,
    isScanning,
    shownDialog: dialog ? checkInDialogTexts(dialog, t) : null,
    handleCodes,
    handleCameraReady,
    handleMountError,
    openSettings,
    act,
  };
}
