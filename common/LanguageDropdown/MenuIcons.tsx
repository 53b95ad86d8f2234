import { StyleSheet, View } from 'react-native';

import MenuChevronIcon from '../../assets/drawings/MenuChevronIcon';
import MenuGlobeIcon from '../../assets/drawings/MenuGlobeIcon';

/** The closed menu: globe and chevron, in reading order of the language. */
export default function MenuIcons({ language }: { language: string }) {
  return (
    <View style={[styles.row, language === 'he' && styles.reversed]} testID="languageDropdownIcons">
      <MenuGlobeIcon />
      <MenuChevronIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  reversed: { flexDirection: 'row-reverse' },
});
