/** The English catalogue. Its shape is the shape of every catalogue. */
const en = {
  'login-screen': {
    language: 'Choose app language',
    hebrew: 'עברית',
    english: 'English',
    'login-button': 'Login',
  },
  'search-user-input': {
    division: 'Division',
    search: 'Name or mobile phone',
  },
  // Names of controls that show several texts. Axe ("label-content-name-mismatch") reads a control's
  // visible texts run together, without spaces between them, and wants the name to hold that run, so
  // the shown parts are joined here by punctuation alone (which it ignores and a screen reader pauses at).
  'user-item-list': {
    label: '{{name}},{{mobile}}',
  },
  'date-functions': {
    noValue: 'Not set',
  },
  'fixed-days': {
    workingDays: 'Working days',
    teamDay: 'Team day',
    individualDays: 'Individual days',
  },
  'reservation-profile': {
    'reservation-title': 'Hoteling reservations',
    checkIn: 'Checked-in',
    notCheckIn: 'Not Checked-in',
  },
  'user-details': {
    fieldLabel: '{{label}}:{{value}}',
    instagram: 'Instagram profile',
    team: 'Team',
    mobilePhone: 'Mobile phone',
    email: 'Mail',
    officePhone: 'Office phone',
    call: 'Call',
    whatsapp: 'Whatsapp',
    sms: 'SMS',
    reservationsButton: 'Reservations',
    workingDaysButton: 'Working days',
    ou: 'Org Unit',
    notAvailable: 'Not available',
    clipboard: 'Copied to Clipboard',
  },
  'multi-select-modal': {
    title: 'Select division',
    done: 'Done',
    cancel: 'Cancel',
  },
  'administrative-assistance': {
    title: 'Administrative assistance',
    rowLabel: '{{name}},{{title}}',
  },
  'hoteling-screen': {
    teamDay: 'Team day',
  },
  'reservation-checkin': {
    cancelReservationModalTitle: 'Cancel reservation',
    cancelReservationModalSubTitle: 'Are you sure you would like to cancel this reservation?',
    cancelReservationButtonText: 'Cancel reservation',
    scanQRButtonText: 'Scan QR',
    checkOutReservationModalTitle: 'Checkout from station',
    checkOutReservationModalSubTitle: 'Are you sure you would like to checkout from this station?',
    cancelCheckOutReservationButtonText: 'Checkout now',
    cancelReservationCheckOutToasterMessage: 'You checked out successfully.',
    cancelReservationToasterMessage: 'Reservation canceled.',
    reservationDetailsTitle: 'Station Reserved',
    reservationDetailsText: 'Please scan the QR code near\n the station before use',
    reservationDetailsTitleChecked: 'You checked in successfully!',
    reservationDetailsTextChecked: 'Feel free to checkout if you don’t\n need to use the station anymore',
    moreInfo: 'More info',
    itemLabel: '{{building}},{{range}},{{place}}',
    tooltipText: 'Please note that if the QR code isn’t\n scanned within 60 minutes from the \n scheduled starting time, your\n reservation will be canceled.\n You may change or cancel your\n reservation at any time.',
    date: 'Date',
    when: 'When',
    where: 'Where',
    floor: 'Floor',
    room: 'Location',
    station: 'Station',
    searchAnother: 'Search for another station',
    stationsReserved: 'stations reserved!',
  },
  'for-floor-screen': {
    floor: 'Floor',
    th: 'th',
  },
  'results-list': {
    tooltipTitle: 'Why do I get these results?',
    tooltipText: 'The available working stations are\nclose to other stations booked by\ncolleagues from your OU. The first\nresult is the closest station',
    availableRooms: 'Available rooms',
    floor: 'Floor',
    reserveStation: 'Reserve Station',
    room: 'Room',
    fullyAvailable: 'Fully available',
    partlyAvailable: 'Partly available',
    almostFull: 'Almost full',
    searchError: 'Search failed. Please try again.',
    retry: 'Try again',
  },
  'no-results': {
    title: 'It looks like you haven\'t\nreserved a station yet',
    subTitle: 'To ensure a station for this day,\nplease choose the time and place that suit you',
    searchButton: 'Search for available rooms',
  },
  'search-input': {
    when: 'When',
    where: 'Where',
    floor: 'Floor',
    select: 'Select',
    NoValue: 'Not Available',
  },
  'scan-qr': {
    title: 'Scan QR Code',
    subTitle: 'Present the barcode to the scanner',
    buttonText: 'Scan',
    scanning: 'Scanning...',
  },
  'reserve-station-modal': {
    room: 'Room',
    selectStation: 'Select Station',
    starts: 'Starts',
    ends: 'Ends',
    cancel: 'Cancel',
    reserveStation: 'Reserve Station',
    'alert-triangle': 'The station isn’t available at this time',
  },
  'where-modal': {
    title: 'Select office',
    save: 'Done',
    cancel: 'Cancel',
  },
  'when-modal': {
    title: 'Edit time',
    starts: 'Starts',
    ends: 'Ends',
    save: 'Done',
    cancel: 'Cancel',
    'too-early': '{{time}} is too early: start at {{earliest}} or later.',
    'not-a-time': 'Enter a time from 00:00 to 23:59.',
  },
  'are-you-sure-modal': {
    yes: 'Yes',
    no: 'No',
  },
  'floor-modal': {
    title: 'Set floor',
    floor: 'Floor',
    save: 'Done',
    cancel: 'Cancel',
  },
  'reserved-details-modal': {
    room: 'Room',
    reservations: 'Reservations',
    station: 'Station',
    close: 'Close',
  },
  'instagram-modal': {
    title: 'Edit Instagram profile',
    subTitle: 'User name',
    save: 'Save',
    cancel: 'Cancel',
  },
  'load-error': {
    title: "This screen couldn't be opened",
    message: 'Check your connection and try again.',
    reloadMessage: 'The app may have been updated. Reload the page to get the latest version.',
    retry: 'Try again',
    reload: 'Reload',
    close: 'Close',
  },
  common: {
    back: 'Back',
  },
  'search-another-screen': {
    title: 'Search for another station',
    dateTitle: 'Current bookings for',
    floor: 'Floor',
    room: 'Room',
    station: 'Station',
  },
  'overlap-modal': {
    title: 'Confirm reservation changes',
    body: 'Your new reservation overlaps your current reservation. Do you want to cancel the current reservation?',
    bodyKeepBoth: 'Your new reservation overlaps your current reservation. Do you want to cancel the current or keep both?',
    cancelPrevious: 'Cancel Previous Reservation',
    keepBoth: 'Keep Both',
    cancel: 'Cancel',
  },
  'corvane-chatbot': {
    'new-chat': 'New Chat',
    welcome: 'Welcome, {{name}}!',
    'welcome-subtitle': 'You can search here for information from Brenmoor\'s internal knowledge sources, and I\'ll find it for you quickly.',
    suggestions: [
      'What is the company policy regarding sick leave?',
      'What is the company\'s policy on vacation accrual?',
      'How can I view my payslip?',
      'How can I get a parking sticker for the external parking lot in Tel Aviv?',
    ],
    placeholder: 'Type a question...',
    references: 'References',
    'download-failed': 'Download failed',
    'download-disabled': 'Downloading this document is not available at the moment',
    'error-message': 'An error occurred. Please try again.',
    'connection-error': 'Couldn\'t connect. Please check your internet connection (VPN) and try again.',
    'typing-phase1': 'Processing your question',
    'typing-phase2': 'Preparing your answer',
  },
  'corvanezone-toast': {
    title: 'Hi There!',
    message: 'You have new notifications in Corvane Zone app',
    footnote: '* Access via desktop only',
  },
};

/**
 * Inferred from the object, which has no `as const`, so each text counts as `string` while the
 * group and entry names stay exact. Another catalogue typed as Translations may therefore word its
 * texts freely but must carry the same groups and entries: adding, renaming or removing one here
 * changes what such a catalogue has to contain. `suggestions` comes out as `string[]`, so its
 * number of questions is not fixed by the type. Placeholders are part of the plain strings as
 * well: the compiler does not notice when a translation of '{{time}} is too early' loses
 * `{{time}}` or `{{earliest}}`.
 */
export type Translations = typeof en;

/**
 * Joins one group's name to each of its entry names: for G = 'common' it gives 'common.back', for
 * 'are-you-sure-modal' the two keys ending in '.yes' and '.no'. The `& string` narrows `keyof` to
 * names a template literal accepts. G should be a single group: for a union, `keyof` keeps only
 * the entries its groups share, so 'common' | 'are-you-sure-modal' would give `never`. That is why
 * TranslationKey maps over the groups one by one and then takes the union. It goes one level deep,
 * so 'corvane-chatbot.suggestions' names the whole list, not one question.
 */
type EntryKey<G extends keyof Translations> = `${G & string}.${keyof Translations[G] & string}`;

/** A dotted catalogue key such as "common.back". */
export type TranslationKey = { [G in keyof Translations]: EntryKey<G> }[keyof Translations];

/**
 * Registered by i18n/index.ts as the `translation` namespace of 'en'. i18next splits a key at its
 * dot, so 'common.back' finds the group first and the entry second; group and entry names
 * therefore contain no dot themselves. The fallback language there is 'he', so an entry absent
 * from this object at run time would be looked up in the Hebrew catalogue, whereas an empty string
 * here would be shown as it is. `suggestions` is an array, which i18next hands back only when the
 * caller asks for it with `returnObjects`. Line breaks written as \n belong to the text.
 */
export default en;
