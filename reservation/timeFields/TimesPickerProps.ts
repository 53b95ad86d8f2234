/** The part of a picker event the time rules read: "set" is a confirmed choice on Android. */
export interface PickerEvent {
  type: string;
}

export interface TimesPickerProps {
  subTitle: string;
  /** The clock text shown in the box. */
  tempTime: string;
  showPicker: boolean;
  setShowPicker: (show: boolean) => void;
  /** The picker's current value (now when none). */
  dateTime?: Date | null;
  minimumTime?: Date;
  handlePickerChange: (event: PickerEvent, picked: Date | undefined) => void;
  language: string;
  testID: string;
}
