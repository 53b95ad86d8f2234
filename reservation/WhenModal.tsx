/*
 * Shows a bottom sheet in which a start and an end time are edited. useTimeFields holds the draft,
 * both pickers read and change it, and its texts reach the caller only through onSave. Cancelling
 * resets the draft before the caller is told to close.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppSelector } from '../common/storeHooks';
import { useLanguage } from '../i18n/LanguageProvider';
import { AlertLine, BottomSheet, SheetButtons, sheetStyles } from './BottomSheet';
import { isValidRange } from './searchTimes';
import { TimesPicker } from './TimesPicker';
import { useTimeFields } from './useTimeFields';

/**
 * The caller owns the visibility: neither callback hides the sheet by itself, so isVisible has to
 * change in response to them.
 */
export interface WhenModalProps {
  isVisible: boolean;
  onSave: (start: string, end: string) => void;
  onClose: () => void;
}

/** Edits a time range; Done hands both texts over and leaves closing to the caller. */
export function WhenModal({ isVisible, onSave, onClose }: WhenModalProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  // This is the hoteling state's shared error, not a check of the two fields. Any truthy value
  // shows the same alert text; its content is not displayed.
  const error = useAppSelector((state) => state.hoteling.error);
  const fields = useTimeFields(isVisible);
  // Worked out again on each render, so the confirm button follows every edit. The end picker gets
  // no minimum time, which leaves this check of both texts to gate saving.
  const canSave = isValidRange(fields.startText, fields.endText);

  // Serves the Cancel button and the sheet's own close request alike, so both ways out discard the
  // draft.
  const handleCancelEditTimes = () => {
    fields.reset();
    onClose();
  };

  return (
    <BottomSheet visible={isVisible} title={t('when-modal.title')} language={language} onRequestClose={handleCancelEditTimes} testID="whenModal">
      <TimesPicker
        subTitle={t('when-modal.starts')}
        tempTime={fields.startText}
        showPicker={fields.showStartPicker}
        setShowPicker={fields.setShowStartPicker}
        dateTime={fields.startValue}
        minimumTime={fields.minimumStart}
        handlePickerChange={fields.handleStartPickerChange}
        language={language}
        testID="whenStart"
      />
      <View style={sheetStyles.divider} />
      <TimesPicker
        subTitle={t('when-modal.ends')}
        tempTime={fields.endText}
        showPicker={fields.showEndPicker}
        setShowPicker={fields.setShowEndPicker}
        dateTime={fields.endValue}
        handlePickerChange={fields.handleEndPickerChange}
        language={language}
        testID="whenEnd"
      />
      {error ? <AlertLine text={t('reserve-station-modal.alert-triangle')} testID="whenAlert" /> : null}
      <SheetButtons
        language={language}
        cancelLabel={t('when-modal.cancel')}
        confirmLabel={t('when-modal.save')}
        confirmEnabled={canSave}
        onCancel={handleCancelEditTimes}
        onConfirm={() => onSave(fields.startText, fields.endText)}
        testIDPrefix="when"
      />
    </BottomSheet>
  );
}

export default WhenModal;
