/** The app's colour table; eight-digit values end with the opacity. */
export const GlobalStyles = {
  colors: {
    activeTabBar: '#388084',
    brenmoorColor: '#86BC25',
    userProfileButton: '#212121',
    line: '#3E3E3E',
    fieldColor: '#212121',
    fieldLabel: '#AAAAAA',
    fieldValue: '#FFFFFF',
    zemloUsersList: '#323232',
    modalBorder: '#ADADAD',
    black: '#000000',
    white: '#FFFFFF',
    modalButton: '#388084',
    selectLine: '#EFEFEF',
    disabledButton: '#D1D1D1',
    disabledText: '#A0A0A0',
    iconBackground: '#F5F5F5',
    progressBarRed: '#EE5454',
    progressBarOrange: '#edac58',
    progressBarYellow: '#EDC742',
    progressBarGreen: '#71ac58',
    selectButtonColor: '#FFFFFF4D',
    transparent: 'transparent',
    newBorder: '#E2E8F0',
    turquoise50: '#FBFDFD',
    turquoise200: '#F2F9F9',
  },
} as const;

/**
 * The union of the table's key names, such as 'black' or 'line'. It is derived from the object, so
 * adding or removing a colour changes it too, and typed code naming a removed key stops compiling.
 * It covers names, not colour values.
 */
export type ColorKey = keyof typeof GlobalStyles.colors;
