import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon, DocIcon } from '../../assets/drawings/ChatIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useLanguage } from '../../i18n/LanguageProvider';
import { readsRightToLeft } from '../../i18n/textDirection';
import { showAlert } from '../../platform/alert';
import { opener } from '../../platform/linking';
import type { ConversationId } from '../client/conversations';
import { downloadRefFile } from '../client/documents';
import { parseMessage, type Reference } from './parseMessage';
import { isWebAddress, rowTokens } from './rowTokens';

const bulletPattern = /^[-–•*]\s+/;

function openWeb(url: string): void {
  if (!isWebAddress(url)) return;
  opener.openURL(url).catch(() => undefined);
}

async function openMail(address: string): Promise<void> {
  const url = `mailto:${address}`;
  try {
    if (await opener.canOpenURL(url)) {
      await opener.openURL(url);
      return;
    }
  } catch {
    // Shown below like a mail app that is missing.
  }
  showAlert(address, '', [{ text: 'OK' }]);
}

/** The runs of one body line, as pressable and styled texts. */
export function renderRowItems(
  line: string,
  references: readonly Reference[],
  onRefPress: (num: number) => void,
  isHebrew: boolean,
  referenceLabel = 'References',
): ReactNode[] {
  const runStyle = isHebrew ? styles.runHebrew : styles.runEnglish;
  return rowTokens(line).map((token, index) => {
    switch (token.kind) {
      case 'text':
        return <Text key={index} style={runStyle}>{token.text}</Text>;
      case 'bold':
        return <Text key={index} style={[runStyle, styles.bold]}>{token.text}</Text>;
      case 'link':
        return (
          <Text key={index} style={[runStyle, styles.link]} accessibilityRole="link" testID="answerLink" onPress={() => openWeb(token.url)}>
            {token.text}
          </Text>
        );
      case 'email':
        return (
          <Text
            key={index}
            style={[runStyle, styles.link]}
            accessibilityRole="link"
            testID="answerMail"
            onPress={() => void openMail(token.address)}
          >
            {token.address}
          </Text>
        );
      case 'ref': {
        const known = references.some((reference) => reference.num === token.num);
        return (
          <Text
            key={index}
            style={[styles.badge, !known && styles.badgeDisabled]}
            accessibilityRole="button"
            accessibilityLabel={`${referenceLabel} ${token.num}`}
            accessibilityState={{ disabled: !known }}
            disabled={!known}
            testID={`refBadge-${token.num}`}
            onPress={known ? () => onRefPress(token.num) : undefined}
          >
            {` ${token.num} `}
          </Text>
        );
      }
    }
  });
}

interface AnswerLineProps {
  line: string;
  references: readonly Reference[];
  onRefPress: (num: number) => void;
  isHebrew: boolean;
  referenceLabel: string;
}

function AnswerLine({ line, references, onRefPress, isHebrew, referenceLabel }: AnswerLineProps) {
  const lineStyle = [styles.line, isHebrew ? styles.lineHebrew : styles.lineEnglish];
  const trimmed = line.trimStart();
  if (trimmed === '') return <View style={styles.gap} />;
  const bullet = bulletPattern.exec(trimmed);
  if (bullet) {
    return (
      <Text style={lineStyle}>
        {'• '}
        {renderRowItems(trimmed.slice(bullet[0].length), references, onRefPress, isHebrew, referenceLabel)}
      </Text>
    );
  }
  return <Text style={lineStyle}>{renderRowItems(line, references, onRefPress, isHebrew, referenceLabel)}</Text>;
}

// A streamed answer is drawn again for every piece; earlier lines whose text is
// unchanged are kept. References are numbered 1..n, so their count decides
// every badge of a line.
const MemoLine = memo(
  AnswerLine,
  (before, after) =>
    before.line === after.line &&
    before.isHebrew === after.isHebrew &&
    before.onRefPress === after.onRefPress &&
    before.referenceLabel === after.referenceLabel &&
    before.references.length === after.references.length,
);

interface ReferencesSectionProps {
  references: readonly Reference[];
  downloadingNum: number | null;
  onRefPress: (num: number) => void;
}

export function ReferencesSection({ references, downloadingNum, onRefPress }: ReferencesSectionProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const isHebrew = language === 'he';
  const [isOpen, setIsOpen] = useState(false);
  if (references.length === 0) return null;
  const label = t('corvane-chatbot.references');
  return (
    <View style={styles.references}>
      <Pressable
        onPress={() => setIsOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isOpen }}
        // The browser reads the open state from this attribute only.
        aria-expanded={isOpen}
        testID="referencesToggle"
        style={[styles.toggle, isHebrew && styles.rowReverse]}
      >
        <Text style={[styles.toggleText, isOpen && styles.toggleTextOpen]}>{label}</Text>
        <ChevronIcon up={isOpen} color={isOpen ? GlobalStyles.colors.activeTabBar : '#5F6B6B'} />
      </Pressable>
      {isOpen &&
        references.map((reference) => (
          <Pressable
            key={reference.num}
            onPress={() => onRefPress(reference.num)}
            disabled={downloadingNum !== null}
            accessibilityRole="button"
            // No label of its own: the row is named by what it shows, the number and then the name.
            accessibilityState={{ disabled: downloadingNum !== null, busy: downloadingNum === reference.num }}
            testID={`referenceRow-${reference.num}`}
            style={[styles.referenceRow, isHebrew && styles.rowReverse]}
          >
            <Text style={styles.referenceNum}>{`.${reference.num}`}</Text>
            {downloadingNum === reference.num ? (
              <ActivityIndicator size="small" color={GlobalStyles.colors.activeTabBar} testID="referenceSpinner" />
            ) : (
              <DocIcon />
            )}
            <Text style={[styles.referenceName, isHebrew ? styles.runHebrew : styles.runEnglish]}>{reference.fileName}</Text>
          </Pressable>
        ))}
    </View>
  );
}

export interface ChatMessageTextProps {
  text: string;
  conversationId: ConversationId;
}

/** An answer: lines of runs with footnote badges and mail links, then its references. */
export function ChatMessageText({ text, conversationId }: ChatMessageTextProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const [downloadingNum, setDownloadingNum] = useState<number | null>(null);
  const { cleanText, references } = useMemo(() => parseMessage(text), [text]);
  const lines = useMemo(() => cleanText.split('\n'), [cleanText]);
  // The answer is written in its own direction, whatever the window's language.
  const rightToLeft = readsRightToLeft(cleanText, language);

  // Read through refs so the press handler stays one function for the answer's life.
  const current = useRef({ references, conversationId, t });
  const busy = useRef(false);
  useLayoutEffect(() => {
    current.current = { references, conversationId, t };
  }, [references, conversationId, t]);

  const onRefPress = useCallback((num: number) => {
    const state = current.current;
    if (busy.current) return;
    const reference = state.references.find((candidate) => candidate.num === num);
    if (!reference) return;
    busy.current = true;
    setDownloadingNum(num);
    void (async () => {
      try {
        await downloadRefFile(reference.href, state.conversationId);
      } catch (error) {
        const status = (error as { status?: unknown } | null)?.status;
        showAlert(
          status === 403 ? state.t('corvane-chatbot.download-disabled') : state.t('corvane-chatbot.download-failed'),
        );
      } finally {
        busy.current = false;
        setDownloadingNum(null);
      }
    })();
  }, []);

  if (text === '') return null;
  const referenceLabel = t('corvane-chatbot.references');
  return (
    <View testID="answerText">
      {lines.map((line, index) => (
        <MemoLine
          key={index}
          line={line}
          references={references}
          onRefPress={onRefPress}
          isHebrew={rightToLeft}
          referenceLabel={referenceLabel}
        />
      ))}
      <ReferencesSection references={references} downloadingNum={downloadingNum} onRefPress={onRefPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: getFontSize(15), lineHeight: 22, color: GlobalStyles.colors.fieldColor },
  lineEnglish: { textAlign: 'left', writingDirection: 'ltr' },
  lineHebrew: { textAlign: 'right', writingDirection: 'rtl' },
  runEnglish: { textAlign: 'left', writingDirection: 'ltr' },
  runHebrew: { textAlign: 'right', writingDirection: 'rtl' },
  gap: { height: 4 },
  bold: { fontWeight: '700' },
  link: { color: GlobalStyles.colors.activeTabBar, textDecorationLine: 'underline' },
  badge: {
    fontSize: getFontSize(11),
    fontWeight: '700',
    color: GlobalStyles.colors.white,
    backgroundColor: GlobalStyles.colors.activeTabBar,
    borderRadius: 4,
    overflow: 'hidden',
  },
  badgeDisabled: { backgroundColor: '#9BB5B7' },
  references: { marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GlobalStyles.colors.newBorder, paddingTop: 6 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, minHeight: 32 },
  rowReverse: { flexDirection: 'row-reverse' },
  toggleText: { fontSize: getFontSize(14), fontWeight: '600', color: '#3F4A4A' },
  toggleTextOpen: { color: GlobalStyles.colors.activeTabBar },
  referenceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 7, minHeight: 32 },
  referenceNum: { fontSize: getFontSize(13), color: '#5F6B6B', minWidth: 18 },
  referenceName: { flex: 1, fontSize: getFontSize(13), color: GlobalStyles.colors.fieldColor },
});
