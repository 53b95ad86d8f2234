/*
 * Holds a time range under edit in useTimeFields and draws it in a bottom sheet. Nothing is stored
 * or searched here: Done passes the two texts to the opener, and Cancel throws the edit away.
 */
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '../../common/storeHooks';
import { useLanguage } from '../../i18n/LanguageProvider';
import { AlertLine, BottomSheet, SheetButtons } from '../../common/BottomSheet';
import { isValidRange } from '../time/searchTimes';
import { TimeRangeFields } from '../timeFields/TimeRangeFields';
import { useTimeFields } from '../timeFields/useTimeFields';

export interface WhenModalProps {
  isVisible: boolean;
  onSave: (start: string, end: string) => void;
  onClose: () => void;
}

/** Edits a time range; Done hands both texts over and leaves closing to the caller. */
export function WhenModal({ isVisible, onSave, onClose }: WhenModalProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  // A stored error adds the alert line but does not block Done; that depends on the range alone.
  const error = useAppSelector((state) => state.hoteling.error);
  // Mounted afresh at each opening (keyed by its opener): the fields start from the stored range.
  const fields = useTimeFields();
  // Worked out again on each render, so Done follows the fields as they change. Equal times such
  // as 10:00 to 10:00 keep it disabled.
  const canSave = isValidRange(fields.startText, fields.endText);

  // Also serves the sheet's own close request, so leaving that way discards the edit just as
  // Cancel does.
  const handleCancelEditTimes = () => {
    fields.reset();
    onClose();
  };

  return (
    <BottomSheet visible={isVisible} title={t('when-modal.title')} language={language} onRequestClose={handleCancelEditTimes} testID="whenModal">
      <TimeRangeFields fields={fields} startTitle={t('when-modal.starts')} endTitle={t('when-modal.ends')} language={language} testIDPrefix="when" />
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
