/*
 * Reads the shown profile, the signed-in user and the language from the store and lays out the top
 * part of the profile screen. Contact buttons and field presses go to the contact actions, while a
 * long press on the mail and phone fields copies the value and then shows a notice. The
 * reservation and working-day buttons only call back to the parent, which does the scrolling.
 * Three local flags open the Instagram editor, the copy notice and the enlarged photo, and only
 * the user's own profile gets the control for editing the Instagram name.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../common/storeHooks';
import {
  CalendarIcon,
  CallIcon,
  EditPencilIcon,
  MailIcon,
  SmsIcon,
  TeamDayIcon,
  WhatsappIcon,
} from '../../assets/drawings/DirectoryIcons';
import ClipboardModal from '../../common/ClipboardModal';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import ProfileImageModal from '../../common/ProfileImageModal';
import { copyText } from '../../platform/clipboard';
import { openCall, openInstagram, openMail, openSms, openWhatsApp } from '../contactActions';
import EmployeePhoto from '../EmployeePhoto';
import { getFullUserName } from '../getFullUserName';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import ContactButton from './ContactButton';
import DetailField from './DetailField';
import InstagramModal from './InstagramModal';
import { profileStyles } from './profileStyles';

export interface UserDetailsProps {
  /**
   * Both callbacks come from the parent because the sections they scroll to are not rendered here.
   */
  scrollToReservation: () => void;
  scrollToFixedDays: () => void;
}

/**
 * Shared by the six contact and shortcut icons, so they change colour together.
 */
const iconColor = GlobalStyles.colors.white;

/** Photo, name, contact actions and the contact fields of the profile on show. */
export default function UserDetails({ scrollToReservation, scrollToFixedDays }: UserDetailsProps) {
  const { t } = useTranslation();
  const profile = useAppSelector((state) => state.zemlo.showEmployeeProfile);
  // Can be null, which the own-profile check below allows for.
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const language = useAppSelector((state) => state.language.language);
  // Each flag drives one dialog at the end of the tree; the dialogs stay in the tree and are shown
  // or hidden through their props.
  const [isInstagramOpen, setInstagramOpen] = useState(false);
  const [isCopyNoticeShown, setCopyNoticeShown] = useState(false);
  const [isPhotoOpen, setPhotoOpen] = useState(false);

  // The empty dependency list is enough: the callback uses only its argument, an imported function
  // and a state setter, which React keeps stable.
  const copy = useCallback(async (value: string | null | undefined) => {
    // Nothing to copy from an empty field.
    if (!value) return;
    // Awaited so that the notice appears only after the copy has finished; if copying rejects, the
    // notice is not shown.
    await copyText(value);
    setCopyNoticeShown(true);
  }, []);

  // Has to come after all the hooks, because returning before one of them would change the hook
  // order once a profile arrives.
  if (!profile) return null;

  // The null check keeps the pencil hidden when there is no current user. The ids are compared
  // strictly, so 7 and '7' would not match: both must come in the same type.
  const isOwnProfile = currentUser !== null && currentUser.userID === profile.userID;
  // Null, undefined and '' all end up as '', so a single test below chooses between the link and
  // the "not available" text.
  const instagram = profile.instagram ?? '';
  // Needed for the Instagram texts, which replace the value that DetailField would have aligned
  // itself.
  const align = { textAlign: textAlignment(language) };

  // Mail, mobile and office fields open on a press and copy on a long press; the organisational
  // unit has no handler and is plain text. The Instagram field also passes no handler to
  // DetailField, so the pencil and the link inside it each receive their own presses. Its label
  // still goes in as a prop, although labelRow draws the visible one. The leading void marks
  // promises that are deliberately not awaited, since press handlers ignore a returned value.
  return (
    <View style={styles.details}>
      <Pressable
        onPress={() => setPhotoOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={getFullUserName(profile, language)}
        testID="profileImage">
        <EmployeePhoto uri={profile.pictureUrl} size={150} style={styles.photo} />
      </Pressable>
      <Text style={styles.name} testID="profileName">
        {getFullUserName(profile, language)}
      </Text>
      {profile.title ? <Text style={styles.title}>{profile.title}</Text> : null}

      <View style={[styles.buttonRow, { flexDirection: rowDirection(language) }]} testID="contactRow">
        <ContactButton label={t('user-details.email')} icon={<MailIcon color={iconColor} />} onPress={() => void openMail(profile.email)} testID="contactMail" />
        <ContactButton label={t('user-details.call')} icon={<CallIcon color={iconColor} />} onPress={() => void openCall(profile.phoneNumber)} testID="contactCall" />
        <ContactButton
          label={t('user-details.whatsapp')}
          icon={<WhatsappIcon color={iconColor} />}
          onPress={() => void openWhatsApp(profile.phoneNumber, language)}
          testID="contactWhatsapp"
        />
        <ContactButton label={t('user-details.sms')} icon={<SmsIcon color={iconColor} />} onPress={() => void openSms(profile.phoneNumber)} testID="contactSms" />
      </View>
      <View style={[styles.buttonRow, { flexDirection: rowDirection(language) }]}>
        <ContactButton label={t('user-details.reservationsButton')} icon={<CalendarIcon color={iconColor} />} onPress={scrollToReservation} testID="reservationsButton" />
        <ContactButton label={t('user-details.workingDaysButton')} icon={<TeamDayIcon color={iconColor} />} onPress={scrollToFixedDays} testID="workingDaysButton" />
      </View>

      <View style={[profileStyles.line, styles.fullWidth]} />
      <View style={[styles.fields, styles.fullWidth]}>
        <DetailField
          label={t('user-details.email')}
          value={profile.email}
          language={language}
          onPress={() => void openMail(profile.email)}
          onLongPress={() => void copy(profile.email)}
          testID="fieldMail"
        />
        <DetailField
          label={t('user-details.mobilePhone')}
          value={profile.phoneNumber}
          language={language}
          onPress={() => void openCall(profile.phoneNumber)}
          onLongPress={() => void copy(profile.phoneNumber)}
          testID="fieldMobile"
        />
        <DetailField
          label={t('user-details.officePhone')}
          value={profile.officeNumber}
          language={language}
          onPress={() => void openCall(profile.officeNumber)}
          onLongPress={() => void copy(profile.officeNumber)}
          testID="fieldOffice"
        />
        <DetailField label={t('user-details.ou')} value={profile.ouEnglish} language={language} testID="fieldOu" />
        <DetailField
          label={t('user-details.instagram')}
          value={instagram}
          language={language}
          testID="fieldInstagram"
          labelRow={
            <View style={[styles.labelRow, { flexDirection: rowDirection(language) }]}>
              <Text style={profileStyles.label}>{t('user-details.instagram')}</Text>
              {isOwnProfile ? (
                <Pressable
                  onPress={() => setInstagramOpen(true)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={t('instagram-modal.title')}
                  testID="instagramEdit">
                  <EditPencilIcon width={18} height={18} color={GlobalStyles.colors.fieldLabel} />
                </Pressable>
              ) : null}
            </View>
          }>
          {instagram !== '' ? (
            <Pressable
              onPress={() => void openInstagram(instagram)}
              accessibilityRole="link"
              accessibilityLabel={`${t('user-details.instagram')}: ${instagram}`}
              testID="contactInstagram">
              <Text style={[profileStyles.value, styles.link, align]}>{instagram}</Text>
            </Pressable>
          ) : (
            <Text style={[profileStyles.value, align]}>{t('user-details.notAvailable')}</Text>
          )}
        </DetailField>
      </View>

      <InstagramModal isVisible={isInstagramOpen} value={profile.instagram} userID={profile.userID} onClose={() => setInstagramOpen(false)} />
      <ClipboardModal visible={isCopyNoticeShown} setVisible={setCopyNoticeShown} />
      <ProfileImageModal isVisible={isPhotoOpen} imageUrl={profile.pictureUrl} onClose={() => setPhotoOpen(false)} />
    </View>
  );
}

/**
 * details centres its children, which would shrink them to their content, so the line and the
 * fields need fullWidth. The same width on buttonRow gives the flex: 1 buttons a full row to
 * share. In labelRow, space-between pushes the pencil to the end opposite the label, and the row
 * direction decides which side that is.
 */
const styles = StyleSheet.create({
  details: { alignItems: 'center', gap: 12 },
  photo: { borderWidth: 3, borderColor: GlobalStyles.colors.brenmoorColor },
  name: { color: GlobalStyles.colors.white, fontSize: getFontSize(22), fontWeight: 'bold', textAlign: 'center' },
  title: { color: GlobalStyles.colors.fieldLabel, fontSize: getFontSize(15), textAlign: 'center' },
  buttonRow: { gap: 8, width: '100%' },
  fullWidth: { width: '100%' },
  fields: { gap: 8 },
  labelRow: { justifyContent: 'space-between', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
