/*
 * Puts the logo and the language dropdown at the two ends of one row whose direction follows
 * `language`.
 */
import { StyleSheet, View } from 'react-native';

import Logo from '../../assets/drawings/Logo';
import { LanguageDropdown } from '../../common/LanguageDropdown';
import { rowDirection } from '../../i18n/mirroring';

/** The logo opposite the settings menu; mirrored in Hebrew. */
export default function ZemloHeader({ language }: { language: string }) {
  return (
    <View style={[styles.header, { flexDirection: rowDirection(language) }]}>
      <Logo width={150} height={40} />
      <LanguageDropdown />
    </View>
  );
}

/**
 * `flexDirection` is absent here because it depends on the language and is added at render.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
