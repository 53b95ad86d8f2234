/*
 * Shows two labelled values of a reservation with one icon button, whose action depends on the
 * icon prop: changing the hours, opening the floor map or showing the room's reservations. The
 * edit and room actions put their starting values in the store before their dialog opens, as the
 * dialogs take no such values as props. New hours come back through saveHours, which sends them
 * for the target reservation and closes the dialog only on success.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapIcon } from '../../assets/drawings/ReservationIcons';
import { PencilIcon, PeopleIcon } from '../../assets/drawings/ReservationPanelIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { fixedLabel } from '../../common/fixedLabels';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import { editHours, setEndsAt, setSelectedRoom, setStartsAt } from '../state/hotelingSlice';
import type { Reservation } from '../state/hotelingTypes';
import type { HotelingNavigation } from '../navigationTypes';
import { ReservedDetailsModal } from '../rooms/ReservedDetailsModal';
import { useDialogOpening } from '../../common/useDialogOpening';
import { useOneAtATime } from '../../common/useOneAtATime';
import { WhenModal } from '../search/WhenModal';

/**
 * Selects the action, the accessible label and the drawn icon together; a new value needs a branch
 * in onIconPress, which treats anything but edit and map as the room dialog.
 */
export type CardIcon = 'edit' | 'map' | 'reserved';

/**
 * fromHour and toHour are both shown in the second column and used as the starting hours of the
 * edit dialog. floorPic matters only for the map icon.
 */
export interface ReservationCardProps {
  title: string;
  title2: string;
  text: string;
  text2?: string;
  fromHour?: string;
  toHour?: string;
  icon: CardIcon;
  floorPic?: string;
  reservation?: Reservation;
  testID: string;
}

/** The second column's value: the range when both hours are given, `text2` when neither is. */
export function secondValue(text2: string | undefined, fromHour: string | undefined, toHour: string | undefined): string {
  // For example 09:00 and 12:00 give "09:00 - 12:00", and text2 is then ignored.
  if (fromHour && toHour) return `${fromHour} - ${toHour}`;
  if (!fromHour && !toHour) return text2 ?? '';
  // With only one of the hours the value stays empty, even when text2 is given.
  return '';
}

// Dark enough to read on white.
const labelGrey = '#666666';

/**
 * The map icon has no entry because its label comes from fixedLabel; the check for map further
 * down narrows the type so that the lookup here is always a known key.
 */
const iconLabelKeys = {
  edit: 'when-modal.title',
  reserved: 'reserved-details-modal.reservations',
} as const;

/** One card of a reservation: two labelled values and an icon action. */
export function ReservationCard({ title, title2, text, text2, fromHour, toHour, icon, floorPic, reservation, testID }: ReservationCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HotelingNavigation>();
  const language = useAppSelector((state) => state.language.language);
  const firstReservation = useAppSelector((state) => state.hoteling.userReservations[0]);
  const userRoomsData = useAppSelector((state) => state.hoteling.userRoomsData);
  const timeDialog = useDialogOpening();
  const [isRoomDialogVisible, setRoomDialogVisible] = useState(false);
  // A card given no reservation acts on the user's first one. With an empty list this is
  // undefined, so the uses below have to allow for that.
  const target = reservation ?? firstReservation;

  const onIconPress = () => {
    if (icon === 'edit') {
      // Both hours are stored before the dialog opens, so it starts from this card's range and not
      // from hours left by an earlier search; a missing hour is stored as null.
      dispatch(setStartsAt(fromHour ?? null));
      dispatch(setEndsAt(toHour ?? null));
      timeDialog.open();
    } else if (icon === 'map') {
      const floor = target?.place?.Floor;
      // English gets the English title and every other language the Hebrew one.
      const floorTitle = language === 'en' ? floor?.floorTitleEng : floor?.floorTitleHeb;
      navigation.navigate('FloorMap', { title: floorTitle ?? '', imageUrl: floorPic ?? '' });
    } else {
      const roomNumber = target?.place?.Room?.roomNumber;
      // The reservation's room is looked up by number in userRoomsData, because the selection
      // needs that list's entry; the first match is taken.
      const room = userRoomsData.find((candidate) => candidate.roomNumber === roomNumber);
      // Without a match the sheet shows whichever room was selected before.
      if (room) dispatch(setSelectedRoom(room));
      setRoomDialogVisible(true);
    }
  };

  // One change of hours at a time: a double press on Done sends one.
  const editing = useOneAtATime();
  // Passed to WhenModal as its save action, with the start and end the user picked.
  const saveHours = (start: string, end: string) =>
    editing.run(async () => {
      // With no reservation to change nothing is sent, and the dialog stays open.
      if (!target) return;
      // The dispatch resolves for a refused change too, so success is checked on the returned
      // action.
      const result = await dispatch(editHours({ reservationID: target.id, newFromHour: start, newToHour: end }));
      // A refusal keeps the dialog open with its warning line.
      if (editHours.fulfilled.match(result)) timeDialog.close();
    });

  const row = { flexDirection: rowDirection(language) };
  const align = { textAlign: textAlignment(language) };
  const iconLabel = icon === 'map' ? fixedLabel('floorMap', language) : t(iconLabelKeys[icon]);
  const iconColor = GlobalStyles.colors.modalButton;

  // Each dialog is tied to its own icon as well as to its open flag, so a card can only ever mount
  // the one that its button opens.
  return (
    <View style={[styles.card, row]} testID={testID}>
      <View style={styles.column}>
        <Text style={[styles.label, align]}>{title}</Text>
        <Text style={[styles.value, align]} testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.column}>
        <Text style={[styles.label, align]}>{title2}</Text>
        <Text style={[styles.value, align]} testID={`${testID}-text2`}>
          {secondValue(text2, fromHour, toHour)}
        </Text>
      </View>
      <Pressable
        onPress={onIconPress}
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        testID={`${testID}-action`}
        hitSlop={6}
        style={styles.iconButton}>
        {icon === 'edit' ? <PencilIcon width={20} height={20} color={iconColor} /> : null}
        {icon === 'map' ? <MapIcon width={20} height={20} color={iconColor} /> : null}
        {icon === 'reserved' ? <PeopleIcon width={20} height={20} color={iconColor} /> : null}
      </Pressable>
      {/* Closed dialogs are not drawn; each opening starts from the store. */}
      {icon === 'edit' && timeDialog.isOpen ? <WhenModal key={timeDialog.opening} isVisible onSave={saveHours} onClose={timeDialog.close} /> : null}
      {icon === 'reserved' && isRoomDialogVisible ? <ReservedDetailsModal isVisible onClose={() => setRoomDialogVisible(false)} /> : null}
    </View>
  );
}

export default ReservationCard;

/**
 * The button is a circle, as its radius of 19 is half of 38, and the hitSlop of 6 on each side
 * widens the touch area to 50. elevation draws the card's shadow on Android, where the shadow
 * offset, opacity and radius used on iOS have no effect.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 10,
    shadowColor: GlobalStyles.colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  column: { flex: 1, gap: 3 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: GlobalStyles.colors.selectLine },
  label: { fontSize: getFontSize(12), color: labelGrey },
  value: { fontSize: getFontSize(14), fontWeight: '600', color: GlobalStyles.colors.black },
  iconButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalStyles.colors.iconBackground,
  },
});
