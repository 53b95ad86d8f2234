import { createContext, memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { ChevronIcon, DocIcon } from '../../assets/drawings/ChatIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useLanguage } from '../../i18n/LanguageProvider';
import { readsRightToLeft } from '../../i18n/textDirection';
import { showAlert } from '../../platform/alert';
import { opener } from '../../platform/linking';
import type { ConversationId } from '../client/conversations';
import { downloadRefFile } from '../client/documents';
import { createAnswerParser, type Reference } from './parseMessage';
import { hiddenTargetHost, isWebAddress, rowTokens } from './rowTokens';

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

/** The count of an answer's references, as the badges read it. */
interface ReferenceCountStore {
  get: () => number;
  subscribe: (listener: () => void) => () => void;
  /** Read at once by what draws next; the badges already drawn hear of it on `announce`. */
  set: (count: number) => void;
  announce: () => void;
}

function createReferenceCount(): ReferenceCountStore {
  let count = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => count,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      count = next;
    },
    announce: () => listeners.forEach((listener) => listener()),
  };
}

// Inside an answer the count of its references reaches the badges directly: a reference that
// arrives then draws again only the badges it enables, not every line of a long answer.
const ReferenceCount = createContext<ReferenceCountStore | null>(null);
const noCount: ReferenceCountStore = { get: () => 0, subscribe: () => () => undefined, set: () => undefined, announce: () => undefined };

interface RefBadgeProps {
  num: number;
  references: readonly Reference[];
  onRefPress: (num: number) => void;
  label: string;
}

function RefBadge({ num, references, onRefPress, label }: RefBadgeProps) {
  const count = useContext(ReferenceCount);
  // References are numbered 1..n.
  const known = count !== null ? num >= 1 && num <= count.get() : references.some((reference) => reference.num === num);
  const drawnKnown = useRef(known);
  useLayoutEffect(() => {
    drawnKnown.current = known;
  });
  const [, redraw] = useState(0);
  useEffect(
    () =>
      (count ?? noCount).subscribe(() => {
        const now = num >= 1 && num <= (count ?? noCount).get();
        // Thousands of badges may change at once: drawn in slices that leave the screen free.
        if (now !== drawnKnown.current) startTransition(() => redraw((version) => version + 1));
      }),
    [count, num],
  );
  return (
    <Text
      style={[styles.badge, !known && styles.badgeDisabled]}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${num}`}
      accessibilityState={{ disabled: !known }}
      disabled={!known}
      testID={`refBadge-${num}`}
      onPress={known ? () => onRefPress(num) : undefined}
    >
      {` ${num} `}
    </Text>
  );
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
      case 'link': {
        // A text that reads as another address than the target's shows the real host after it.
        const realHost = hiddenTargetHost(token.text, token.url);
        return (
          <Text key={index} style={[runStyle, styles.link]} accessibilityRole="link" testID="answerLink" onPress={() => openWeb(token.url)}>
            {token.text}
            {realHost !== null && <Text style={styles.realHost} testID="answerLinkHost">{` (${realHost})`}</Text>}
          </Text>
        );
      }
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
      case 'ref':
        return <RefBadge key={index} num={token.num} references={references} onRefPress={onRefPress} label={referenceLabel} />;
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

// The browser breaks a long address only where it is told it may; a phone wraps it anyway.
const breakAnywhere = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as unknown as TextStyle) : null;

function AnswerLine({ line, references, onRefPress, isHebrew, referenceLabel }: AnswerLineProps) {
  const lineStyle = [styles.line, isHebrew ? styles.lineHebrew : styles.lineEnglish, breakAnywhere];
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

// A streamed answer is drawn again as it grows; earlier lines whose text is unchanged are kept,
// and so are whole blocks of them, so that a long answer costs little more to draw than its end.
const MemoLine = memo(
  AnswerLine,
  (before, after) =>
    before.line === after.line &&
    before.isHebrew === after.isHebrew &&
    before.onRefPress === after.onRefPress &&
    before.referenceLabel === after.referenceLabel,
);

const blockSize = 32;

/**
 * Whether a finished block may be left out of the browser's layout, painting and hit testing while
 * it is away from the screen: from the frame after it is finished, so that the browser has laid it
 * out whole once and keeps that size for it (a block never laid out would take a guessed height).
 */
function useSkippedAway(finished: boolean): boolean {
  const [skippable, setSkippable] = useState(false);
  // A block that changes again (the answer replaced) waits for a frame again once finished.
  if (!finished && skippable) setSkippable(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || !finished) return undefined;
    const frame = requestAnimationFrame(() => setSkippable(true));
    return () => cancelAnimationFrame(frame);
  }, [finished]);
  return finished && skippable;
}

interface LineBlockProps extends Omit<AnswerLineProps, 'line'> {
  lines: readonly string[];
  first: number;
  /** No line of the block changes any more: a later block has begun, or the answer is whole. */
  finished: boolean;
}

// A block of its own for the layout too: a change at the end of a long answer lays out its last
// block, not every line of the answer. Finished blocks away from the screen are skipped by the
// browser altogether, so a very long answer costs each frame about what is on the screen.
function LineBlock({ lines, first, finished, ...rest }: LineBlockProps) {
  const skipped = useSkippedAway(finished);
  // A block of lines is written in the answer's own direction, as its lines are.
  return (
    <View style={[rest.isHebrew ? styles.blockRtl : styles.blockLtr, blockSizing, skipped && skippedAway]}>
      {lines.map((line, index) => (
        <MemoLine key={first + index} line={line} {...rest} />
      ))}
    </View>
  );
}

// The browser keeps the size a block was last laid out at, and uses it while the block is skipped.
const blockSizing = Platform.OS === 'web' ? ({ containIntrinsicSize: `auto ${blockSize * 22}px`, contain: 'layout style paint' } as unknown as ViewStyle) : null;
const skippedAway = Platform.OS === 'web' ? ({ contentVisibility: 'auto' } as unknown as ViewStyle) : null;

const MemoBlock = memo(
  LineBlock,
  (before, after) =>
    before.finished === after.finished &&
    before.lines.length === after.lines.length &&
    before.lines.every((line, index) => line === after.lines[index]) &&
    before.isHebrew === after.isHebrew &&
    before.onRefPress === after.onRefPress &&
    before.referenceLabel === after.referenceLabel,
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
  /**
   * The answer is still streaming: a footnote or link whose end has not come yet is held back. While
   * it streams, its text only grows at its end (each text is the one before with more).
   */
  isGrowing?: boolean;
}

/**
 * Where the unfinished link or footnote at the end of a growing line begins: a "[" whose "]" has
 * not come, a "]" at the very end (its target may follow), or a "](" whose ")" has not; -1 when
 * the line ends with nothing unfinished.
 */
export function unfinishedMarkerAt(line: string): number {
  const target = line.lastIndexOf('](');
  if (target !== -1 && line.indexOf(')', target + 2) === -1) {
    const opening = line.lastIndexOf('[', target);
    if (opening !== -1) return opening;
  }
  const opening = line.lastIndexOf('[');
  if (opening === -1) return -1;
  if (line.indexOf(']', opening) === -1) return opening;
  // A badge or a mail marker is whole already.
  const isMarker = line.startsWith('[REF:', opening) || line.startsWith('[EMAIL:', opening);
  return line.endsWith(']') && !isMarker ? opening : -1;
}

/** What one frame may add to a streaming answer at first, and at least and at most as the frames show the page's pace. */
export const firstAllowance = 4_000;
const leastAllowance = 1_500;
const mostAllowance = 12_000;
// While its end is held back, an answer aims at frames about this long: no long task, and still catching up.
const heldFrameMs = 40;

interface DrawnLength {
  /** How much of the text to draw now; `frame` counts the frames drawn while the end was held back. */
  take: (length: number, isGrowing: boolean, frame: number) => number;
  /** A frame began while the end was held back: the allowance follows how long the frame before took. */
  frameBegan: (now: number) => void;
}

/**
 * How much of a streaming answer to draw. Pieces that queued up while the page was busy would all
 * be drawn in one long task, which holds back more pieces for the next: a drawing adds at most an
 * allowance to what was drawn whole before (or when the frame began, while the end is held back),
 * and the rest follows frame by frame, also after the answer has ended. An answer that did not
 * stream here is drawn whole.
 */
function createDrawnLength(): DrawnLength {
  let streaming = false;
  let drawn = 0;
  let frameFrom = 0;
  let lastFrame = 0;
  let allowance = firstAllowance;
  let lastFrameAt: number | null = null;
  return {
    take(length, isGrowing, frame) {
      if (isGrowing) streaming = true;
      if (!streaming || length <= drawn) {
        drawn = length;
        frameFrom = length;
        if (!isGrowing) streaming = false;
        lastFrameAt = null;
        return length;
      }
      if (frame !== lastFrame) {
        frameFrom = drawn;
        lastFrame = frame;
      }
      drawn = Math.max(drawn, Math.min(length, frameFrom + allowance));
      if (!isGrowing && drawn === length) streaming = false;
      return drawn;
    },
    frameBegan(now) {
      if (lastFrameAt !== null) {
        const pace = heldFrameMs / Math.max(1, now - lastFrameAt);
        allowance = Math.round(Math.min(mostAllowance, Math.max(leastAllowance, allowance * Math.min(2, Math.max(0.5, pace)))));
      }
      lastFrameAt = now;
    },
  };
}

/** The text's first `length` characters, one fewer when that would cut a character in two. */
function prefixOf(text: string, length: number): string {
  if (length >= text.length) return text;
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/** An answer: lines of runs with footnote badges and mail links, then its references. */
export function ChatMessageText({ text, conversationId, isGrowing = false }: ChatMessageTextProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const [downloadingNum, setDownloadingNum] = useState<number | null>(null);
  // One parser for the answer's life: as it grows, only its new text is read.
  const [parse] = useState(createAnswerParser);
  const [drawnLength] = useState(createDrawnLength);
  const [heldFrames, drawNextFrame] = useState(0);
  const shownText = prefixOf(text, drawnLength.take(text.length, isGrowing, heldFrames));
  // Drawn as growing while its end is held back, even once the answer itself has ended.
  const held = shownText.length < text.length;
  useEffect(() => {
    if (!held) return undefined;
    const frame = requestAnimationFrame((now) => {
      drawnLength.frameBegan(now);
      drawNextFrame((count) => count + 1);
    });
    return () => cancelAnimationFrame(frame);
  }, [held, heldFrames, drawnLength]);
  // Only the stream's own texts are known to grow at their end; a held-back end of an ended answer is compared.
  const parts = useMemo(() => parse(shownText, isGrowing), [parse, shownText, isGrowing]);
  const references = parts.references;
  const lines = useMemo(() => {
    const cut = isGrowing || held ? unfinishedMarkerAt(parts.lines[parts.lines.length - 1]) : -1;
    if (cut === -1) return parts.lines;
    return [...parts.lines.slice(0, -1), parts.lines[parts.lines.length - 1].slice(0, cut)];
  }, [parts, isGrowing, held]);
  // The answer is written in its own direction, whatever the window's language.
  const rightToLeft = readsRightToLeft(text, language);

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

  const [referenceCount] = useState(createReferenceCount);
  referenceCount.set(references.length);
  useLayoutEffect(() => referenceCount.announce(), [referenceCount, references.length]);

  if (text === '') return null;
  const referenceLabel = t('corvane-chatbot.references');
  const blockCount = Math.ceil(lines.length / blockSize);
  return (
    <View testID="answerText">
      <ReferenceCount.Provider value={referenceCount}>
        {Array.from({ length: blockCount }, (_, block) => (
          <MemoBlock
            key={block}
            lines={lines.slice(block * blockSize, (block + 1) * blockSize)}
            first={block * blockSize}
            finished={!(isGrowing || held) || block < blockCount - 1}
            references={references}
            onRefPress={onRefPress}
            isHebrew={rightToLeft}
            referenceLabel={referenceLabel}
          />
        ))}
      </ReferenceCount.Provider>
      <ReferencesSection references={references} downloadingNum={downloadingNum} onRefPress={onRefPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  blockRtl: { direction: 'rtl' },
  blockLtr: { direction: 'ltr' },
  line: { fontSize: getFontSize(15), lineHeight: 22, color: GlobalStyles.colors.fieldColor },
  lineEnglish: { textAlign: 'left', writingDirection: 'ltr' },
  lineHebrew: { textAlign: 'right', writingDirection: 'rtl' },
  runEnglish: { textAlign: 'left', writingDirection: 'ltr' },
  runHebrew: { textAlign: 'right', writingDirection: 'rtl' },
  gap: { height: 4 },
  bold: { fontWeight: '700' },
  link: { color: GlobalStyles.colors.activeTabBar, textDecorationLine: 'underline' },
  realHost: { fontWeight: '700', textDecorationLine: 'none', writingDirection: 'ltr' },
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
