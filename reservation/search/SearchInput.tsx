/*
 * Shows the chosen times, building and floor as three buttons and opens a dialog for each. The
 * values come from the hoteling slice, which the dialogs and the empty-results button share, so a
 * change made in one place appears here without being passed along. The building and floor dialogs
 * save for themselves, while the time dialog hands its range back and this component decides
 * whether to search. On the home form an effect also writes the default range of the selected day
 * into the store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ChevronDownIcon } from '../../assets/drawings/ReservationIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { rowDirection } from '../../i18n/mirroring';
import { useLanguage } from '../../i18n/LanguageProvider';
import { FloorModal } from './FloorModal';
import { setEndsAt, setStartsAt } from '../state/hotelingSlice';
import { selectedDayRange } from '../time/searchTimes';
import { useIsSelectedDayToday } from '../timeFields/useTimeFields';
import { useSearchSelectedDay } from './useSearchSelectedDay';
import { useDialogOpening } from '../../common/useDialogOpening';
import { WhenModal } from './WhenModal';
import { buildingName } from '../time/buildingNames';
import { WhereModal } from './WhereModal';

export interface SearchInputProps {
  /** false: the home form; true: the search-another form. */
  normalStyle?: boolean;
}

/** When, Where and Floor above the rooms list, each opening its dialog. */
export function SearchInput({ normalStyle = false }: SearchInputProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const dispatch = useAppDispatch();
  const search = useSearchSelectedDay();
  const startsAt = useAppSelector((state) => state.hoteling.startsAt);
  const endsAt = useAppSelector((state) => state.hoteling.endsAt);
  const selectedBuilding = useAppSelector((state) => state.hoteling.selectedBuilding);
  const selectedFloor = useAppSelector((state) => state.hoteling.selectedFloor);
  const buildingCount = useAppSelector((state) => state.hoteling.buildings.length);
  // Reduced to the date text, so a new day object with the same date does not rerun the effect
  // below and wipe times the user has set.
  const selectedDay = useAppSelector((state) => state.hoteling.selectedDateData?.normalDate ?? null);
  const isToday = useIsSelectedDayToday();
  const floors = useAppSelector((state) => state.hoteling.floors);
  // Each of the three keeps its own open flag and a count of openings. The count is the dialog's
  // key, so a new opening mounts a new dialog and unsaved edits are dropped.
  const when = useDialogOpening();
  const where = useDialogOpening();
  const floor = useDialogOpening();
  // The floor dialog belongs to the floors it was opened with: a new building's floors close it.
  const [floorsAtOpening, setFloorsAtOpening] = useState(floors);
  const openFloor = () => {
    // Remembers the array itself: the dialog stays visible while the stored floors are this same
    // array, so storing an equal copy closes it too.
    setFloorsAtOpening(floors);
    floor.open();
  };

  // The home form shows the default range of each newly selected day.
  useEffect(() => {
    // The search-another form leaves the stored times alone, so opening it does not reset the
    // user's range.
    if (normalStyle) return;
    // Gives 08:00 to 18:00 for another day, and for today a start taken from the clock, such as
    // 14:20 to 18:00. The effect also runs on mount and when isToday changes, replacing whatever
    // range was stored.
    const range = selectedDayRange(isToday, Date.now());
    dispatch(setStartsAt(range.start));
    dispatch(setEndsAt(range.end));
  }, [dispatch, normalStyle, selectedDay, isToday]);

  const handleSaveTimes = (start: string, end: string) => {
    // True when both are null, which searches all buildings, or when both are set, which searches
    // that floor. A building without a floor gives false === true, so the times are saved but no
    // search goes out.
    const bothOrNeither = (selectedBuilding === null) === (selectedFloor === null);
    if (bothOrNeither) {
      // The new times are passed along because the store still holds the old ones at this point;
      // the dispatches follow below.
      void search({
        start,
        end,
        buildingID: selectedBuilding?.buildingID ?? null,
        floorID: selectedFloor?.floorID ?? null,
        searchAnother: normalStyle,
      });
    }
    dispatch(setEndsAt(end));
    dispatch(setStartsAt(start));
    // The time dialog does not close itself after Done, so this line is what hides it, with or
    // without a search.
    when.close();
  };

  const whereDisabled = buildingCount === 0;
  const whereText = selectedBuilding
    ? buildingName(selectedBuilding, language)
    : t(buildingCount === 0 ? 'search-input.NoValue' : 'search-input.select');
  // Compared with null by truthiness of the floor object, not of its number, so floor 0 is shown
  // as '0'.
  const floorText = selectedFloor ? String(selectedFloor.floorNumber) : '';
  const look = normalStyle ? anotherLook : homeLook;
  const direction = { flexDirection: rowDirection(language) };
  // At 360 a bar as wide as the window has 360 - 24 - 20 = 316 left inside its margins and
  // padding. The fields' minimum widths 110 + 110 + 70, the divider of 1 and three gaps of 8 need
  // 315, so one line just fits.
  const isNarrow = useWindowDimensions().width < 360;

  return (
    <View style={[styles.bar, look.bar, direction]} testID="searchCriteria">
      <Field title={t('search-input.when')} look={look} wide>
        <CriteriaButton
          // Isolated left to right: in a Hebrew row the range would otherwise read end first.
          text={`\u2066${startsAt ?? ''} - ${endsAt ?? ''}\u2069`}
          label={`${t('search-input.when')} ${startsAt ?? ''} - ${endsAt ?? ''}`}
          onPress={when.open}
          look={look}
          language={language}
          testID="searchWhen"
        />
      </Field>
      {/* Between two fields of one line only: a narrow bar puts the fields on lines of their own. */}
      {normalStyle || isNarrow ? null : <View style={styles.divider} />}
      <Field title={t('search-input.where')} look={look} wide>
        <CriteriaButton
          text={whereText}
          label={`${t('search-input.where')} ${whereText}`}
          onPress={where.open}
          disabled={whereDisabled}
          look={look}
          language={language}
          testID="searchWhere"
        />
      </Field>
      <Field title={t('search-input.floor')} look={look}>
        {selectedBuilding ? (
          <CriteriaButton
            text={floorText}
            label={`${t('search-input.floor')} ${floorText}`.trim()}
            onPress={openFloor}
            look={look}
            language={language}
            testID="searchFloor"
          />
        ) : (
          <View style={[styles.button, styles.greyBox, direction]} testID="searchFloorLocked">
            <Text style={[styles.buttonText, styles.greyText]}>{floorText}</Text>
            <ChevronDownIcon width={16} height={16} color={GlobalStyles.colors.disabledText} />
          </View>
        )}
      </Field>
      {/* Each dialog is drawn from its first opening on (it stays for its closing), not with the bar. */}
      {when.opening > 0 ? (
        <WhenModal key={`when-${when.opening}`} isVisible={when.isOpen} onSave={handleSaveTimes} onClose={when.close} />
      ) : null}
      {where.opening > 0 ? (
        <WhereModal key={`where-${where.opening}`} isVisible={where.isOpen} onClose={where.close} isAnotherSearch={normalStyle} />
      ) : null}
      {floor.opening > 0 ? (
        <FloorModal
          key={`floor-${floor.opening}`}
          isVisible={floor.isOpen && floorsAtOpening === floors}
          onClose={floor.close}
          isAnotherSearch={normalStyle}
        />
      ) : null}
    </View>
  );
}

/**
 * The parts in which the two forms differ. They are laid over the shared styles, so a key set here
 * wins over the same key there.
 */
interface Look {
  bar: object;
  title: object;
  button: object;
  /**
   * A colour and not a style object, because the chevron icon needs it as well as the text.
   */
  text: string;
}

const homeLook: Look = {
  bar: { backgroundColor: 'rgba(0, 0, 0, 0.45)', borderRadius: 14 },
  title: { color: GlobalStyles.colors.white },
  button: { backgroundColor: GlobalStyles.colors.selectButtonColor },
  text: GlobalStyles.colors.white,
};

const anotherLook: Look = {
  bar: { backgroundColor: GlobalStyles.colors.transparent },
  title: { color: GlobalStyles.colors.white },
  button: { backgroundColor: GlobalStyles.colors.white },
  text: GlobalStyles.colors.black,
};

/**
 * Puts a title above its control. The wide form is for the times and the building name, which need
 * more room than a floor number.
 */
function Field({ title, look, wide = false, children }: { title: string; look: Look; wide?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.field, wide ? styles.wideField : styles.narrowField]}>
      <Text style={[styles.title, look.title]}>{title}</Text>
      {children}
    </View>
  );
}

interface CriteriaButtonProps {
  text: string;
  /**
   * Read out in place of the text. It carries the field's title too, since the title is a separate
   * element outside the button.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  look: Look;
  language: string;
  testID: string;
}

function CriteriaButton({ text, label, onPress, disabled = false, look, language, testID }: CriteriaButtonProps) {
  // The disabled grey wins over the look's colour, for the text and the chevron alike.
  const color = disabled ? GlobalStyles.colors.disabledText : look.text;
  return (
    <Pressable
      style={[styles.button, look.button, { flexDirection: rowDirection(language) }]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}>
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
      <ChevronDownIcon width={16} height={16} color={color} />
    </Pressable>
  );
}

/**
 * The fields start from a basis of 0 and share the free width 1.35 : 1.35 : 0.8, so 350 points
 * would split into 135, 135 and 80. The minimum widths are what makes a field wrap to the next
 * line.
 */
const styles = StyleSheet.create({
  // On a narrow screen the fields take a second line rather than cutting their values.
  bar: { marginHorizontal: 12, marginTop: 10, paddingHorizontal: 10, paddingVertical: 10, alignItems: 'flex-end', gap: 8, flexWrap: 'wrap' },
  field: { gap: 6 },
  wideField: { flexGrow: 1.35, flexShrink: 1, flexBasis: 0, minWidth: 110 },
  narrowField: { flexGrow: 0.8, flexShrink: 1, flexBasis: 0, minWidth: 70 },
  title: { fontSize: getFontSize(13), fontWeight: '600' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255, 255, 255, 0.35)', marginVertical: 4 },
  button: { alignItems: 'center', justifyContent: 'space-between', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 9, gap: 4 },
  buttonText: { flexShrink: 1, fontSize: getFontSize(13), fontWeight: '600' },
  greyBox: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  greyText: { color: GlobalStyles.colors.disabledText },
});

export default SearchInput;
