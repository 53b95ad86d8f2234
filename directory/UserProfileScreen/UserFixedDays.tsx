/*
 * Draws the profile section that shows the team day and the individual days. It reads the profile
 * and the language from the store and leaves the wording of both values to the weekday helpers.
 * The section's vertical position goes up to the parent through a callback, so the parent can
 * scroll to it later.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../common/storeHooks';
import { TeamDayIcon } from '../../assets/drawings/DirectoryIcons';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getDayOfWeek, getIndividualDays } from '../../reservation/time/weekdays';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import { profileStyles } from './profileStyles';

/**
 * Also the props of the reservations section, so the parent can treat both as scroll targets in
 * the same way.
 */
export interface SectionPositionProps {
  /** Receives the section's vertical position when it is laid out. */
  onLayoutPosition: (y: number) => void;
}

/** Team day and individual days of the profile on show. */
export default function UserFixedDays({ onLayoutPosition }: SectionPositionProps) {
  const { t } = useTranslation();
  // Can be null, hence the optional chaining below: the helpers then receive undefined instead of
  // the section throwing.
  const profile = useAppSelector((state) => state.zemlo.showEmployeeProfile);
  const language = useAppSelector((state) => state.language.language);
  const row = [styles.row, { flexDirection: rowDirection(language) }];

  // The reported y is relative to the direct parent, so it serves as a scroll offset only while
  // this box is a direct child of the scrolled content.
  return (
    <View style={profileStyles.box} onLayout={(event) => onLayoutPosition(event.nativeEvent.layout.y)} testID="fixedDaysSection">
      <Text style={[profileStyles.heading, { textAlign: textAlignment(language) }]}>{t('fixed-days.workingDays')}</Text>
      <View style={profileStyles.line} />
      <View style={row}>
        <View style={[styles.label, { flexDirection: rowDirection(language) }]}>
          <TeamDayIcon width={16} height={16} color={GlobalStyles.colors.fieldLabel} />
          <Text style={profileStyles.label}> {t('fixed-days.teamDay')}</Text>
        </View>
        <Text style={profileStyles.value} testID="teamDayValue">
          {getDayOfWeek(profile?.teamDay, language, false)}
        </Text>
      </View>
      <View style={row}>
        <Text style={profileStyles.label}>{t('fixed-days.individualDays')}</Text>
        <Text style={[profileStyles.value, styles.value]} testID="individualDaysValue">
          {getIndividualDays(profile?.IndividualDays, language)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The shrinking value lets a long list of days wrap beside its label.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { alignItems: 'center' },
  value: { flexShrink: 1 },
});
