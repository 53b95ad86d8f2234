import { useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Backdrop } from './Backdrop';
import { Modal } from './Modal';

import { useLanguage } from '../i18n/LanguageProvider';
import { computeDropdownPosition, type DropdownPosition } from './dropdownPosition';
import { dimColor } from './dialogStyles';
import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';

export { computeDropdownPosition } from './dropdownPosition';

export interface DropdownOption {
  value: string;
  label: string;
}

export interface DropdownProps<Row extends DropdownOption> {
  options: Row[];
  /** What the closed drop-down shows: a text or a drawing. */
  placeholder: ReactNode;
  onSelect: (row: Row) => void;
  /** The row selected at first. */
  startedValue?: Row;
  /** Values whose rows run onSelect but never become the selected row. */
  excludeSelected?: readonly string[];
  /** On the press area. */
  testID?: string;
  /** Rows get `${rowTestIDPrefix}-${value}`; `${testID}-row` when not given. */
  rowTestIDPrefix?: string;
  /** Spoken name of the press area; the placeholder when it is a text. */
  accessibilityLabel?: string;
  /**
   * A field's list, drawn right under the field at its width inside the field's own
   * dialog; a menu (the settings menu) opens in a layer of its own at its measured place.
   */
  inline?: boolean;
}

const closedPosition: DropdownPosition = { top: 0, left: 0 };

// Grey yet readable on the white list (the lighter greys of the colour table are too faint for small text).
const versionGrey = '#6E6E6E';

/** A press area that opens a list of rows at its place on the screen. */
export function Dropdown<Row extends DropdownOption>({
  options,
  placeholder,
  onSelect,
  startedValue,
  excludeSelected = [],
  testID = 'dropdown',
  rowTestIDPrefix,
  accessibilityLabel,
  inline = false,
}: DropdownProps<Row>) {
  const [isOpen, setOpen] = useState(false);
  const [selected, setSelected] = useState<Row | undefined>(startedValue);
  const [position, setPosition] = useState<DropdownPosition>(closedPosition);
  const areaRef = useRef<View>(null);
  const { width: windowWidth } = useWindowDimensions();
  const { language } = useLanguage();
  const rowPrefix = rowTestIDPrefix ?? `${testID}-row`;
  const areaLabel = accessibilityLabel ?? (typeof placeholder === 'string' ? placeholder : undefined);

  const open = () => {
    setOpen(true);
    if (inline) return;
    areaRef.current?.measureInWindow((x, y, width, height) => {
      setPosition(
        computeDropdownPosition({
          area: { x, y, width, height },
          windowWidth,
          language,
          platform: Platform.OS,
          statusBarHeight: StatusBar.currentHeight,
        }),
      );
    });
  };

  const close = () => setOpen(false);

  const choose = (row: Row) => {
    if (!excludeSelected.includes(row.value)) setSelected(row);
    onSelect(row);
    close();
  };

  const list = (
    <View style={[styles.list, inline ? styles.inlineList : position]} accessibilityRole="menu" testID={`${testID}-list`}>
      {options.map((row) => {
        const isSelected = selected?.value === row.value;
        return (
          <Pressable
            key={row.value}
            onPress={() => choose(row)}
            disabled={isSelected}
            accessibilityRole="menuitem"
            accessibilityLabel={row.label}
            accessibilityState={{ selected: isSelected, disabled: isSelected }}
            testID={`${rowPrefix}-${row.value}`}
            style={styles.row}>
            <Text
              style={[
                styles.rowText,
                // One alignment for all rows: each text would otherwise follow its own script.
                { textAlign: language === 'he' ? 'right' : 'left' },
                isSelected && styles.selectedText,
                row.value === 'appVersion' && styles.versionText,
              ]}>
              {row.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  const area = (
    <Pressable
      ref={areaRef}
      onPress={isOpen && inline ? close : open}
      accessibilityRole="button"
      accessibilityLabel={areaLabel}
      accessibilityState={{ expanded: isOpen }}
      testID={testID}
      style={styles.area}>
      {typeof placeholder === 'string' ? <Text style={styles.placeholder}>{placeholder}</Text> : placeholder}
    </Pressable>
  );

  // Inside a dialog a second layer would take the dialog's place in the browser's modal stack.
  if (inline) {
    return (
      <View style={styles.inlineFrame}>
        {area}
        {isOpen ? list : null}
      </View>
    );
  }

  return (
    <>
      {area}
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close} accessibilityLabel={areaLabel}>
        <View style={styles.layer}>
          <Backdrop onPress={close} testID={`${testID}-outside`} style={styles.outside} />
          {list}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  area: { padding: 10, backgroundColor: GlobalStyles.colors.transparent },
  placeholder: { color: GlobalStyles.colors.white, fontSize: getFontSize(14) },
  layer: { flex: 1 },
  outside: { ...StyleSheet.absoluteFill, backgroundColor: dimColor },
  list: { position: 'absolute', backgroundColor: GlobalStyles.colors.white, borderRadius: 8, paddingVertical: 4 },
  inlineFrame: { position: 'relative', zIndex: 1 },
  inlineList: {
    top: '100%',
    left: 0,
    right: 0,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.modalBorder,
    shadowColor: GlobalStyles.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  row: { padding: 10 },
  rowText: { color: GlobalStyles.colors.black, fontSize: getFontSize(14) },
  selectedText: { fontWeight: 'bold' },
  versionText: { color: versionGrey },
});

export default Dropdown;
