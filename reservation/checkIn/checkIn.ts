import type { AppDispatch } from '../../common/storeHooks';
import type { TranslationKey } from '../../i18n/en';
import { dialogForFailure, hasUserID, type CheckInDialog, type FaultDialog, type RefusalDialog } from './checkInCodes';
import { fetchReservationsCheckin } from '../state/hotelingSlice';
import type { Identifier } from '../state/hotelingTypes';

export type CheckInOutcome = 'checkedIn' | CheckInDialog;

/** Sends the collected codes; the outcome is a success or the dialog that explains the refusal. */
export async function submitCheckIn(
  dispatch: AppDispatch,
  userID: Identifier | null | undefined,
  barCodes: readonly string[],
): Promise<CheckInOutcome> {
  if (barCodes.length === 0 || !hasUserID(userID)) return 'notAvailable';
  try {
    const result = await dispatch(fetchReservationsCheckin({ userID, barCodes: [...barCodes] }));
    if (fetchReservationsCheckin.fulfilled.match(result)) return 'checkedIn';
    return dialogForFailure(result.payload ?? result.error.message);
  } catch {
    return 'notAvailable';
  }
}

/** Where a dialog button leads: back to the reservation home screen, or a fresh scan. */
export type DialogAction = 'home' | 'scanAgain';

export interface DialogButton {
  text: string;
  action: DialogAction;
  testID: string;
}

export interface CheckInDialogTexts {
  title: string;
  subTitle: string;
  top?: DialogButton;
  bottom: DialogButton;
}

// Fixed texts, the same in both languages.
export const checkInDialogs: Record<RefusalDialog, CheckInDialogTexts> = {
  alreadyCheckedIn: {
    title: 'You already checked in today',
    subTitle: 'Scan the QR code before using the\nstation in your next reservation',
    bottom: { text: 'Close', action: 'home', testID: 'checkInDialogClose' },
  },
  notYourStation: {
    title: 'This isn’t your station ..',
    subTitle: 'You haven’t reserved this station.\nScan the QR code next to the station\nyou reserved for today',
    top: { text: 'Scan QR code again', action: 'scanAgain', testID: 'checkInDialogScanAgain' },
    bottom: { text: 'Cancel scanning', action: 'home', testID: 'checkInDialogCancel' },
  },
  tooEarly: {
    title: 'It’s not possible right now',
    subTitle: 'You can check in only one hour before\nyour reservation start time',
    bottom: { text: 'Close', action: 'home', testID: 'checkInDialogClose' },
  },
  notAvailable: {
    title: 'Checkin isn’t available :/',
    subTitle: 'You haven’t reserved a station\nfor today',
    top: { text: 'Search for available rooms', action: 'home', testID: 'checkInDialogSearch' },
    bottom: { text: 'Close', action: 'scanAgain', testID: 'checkInDialogClose' },
  },
};

/** The fault dialogs' titles, from the catalogues; the connection text is the reservation dialog's too. */
const faultTitles: Record<FaultDialog, TranslationKey> = {
  failed: 'scan-qr.checkInFailed',
  noConnection: 'common.noConnection',
};

function isFault(dialog: CheckInDialog): dialog is FaultDialog {
  return dialog in faultTitles;
}

/** The texts of a dialog in the current language; a fault offers to try again or to leave. */
export function checkInDialogTexts(dialog: CheckInDialog, t: (key: TranslationKey) => string): CheckInDialogTexts {
  if (!isFault(dialog)) return checkInDialogs[dialog];
  return {
    title: t(faultTitles[dialog]),
    subTitle: '',
    top: { text: t('scan-qr.tryAgain'), action: 'scanAgain', testID: 'checkInDialogTryAgain' },
    bottom: { text: t('scan-qr.close'), action: 'home', testID: 'checkInDialogClose' },
  };
}
