/*
 * Draws one block of a legal document in one of three layouts, chosen by its kind. Headings get a
 * rule below them, warning boxes get a bordered frame with an optional title, and the other kinds
 * become a single text that may end in a tappable address. The styles are built separately and
 * passed in, so one sheet can serve a whole document. For the plain text kinds the style key is
 * the kind's own name, so the two must stay in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { deeplinkClient } from '@/core/linking/deeplinkClient';
import type { ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { PolicyLinkOpener } from './openPolicyLink';
import { formatPolicyText, type PolicyBlock } from './policy';

const ACCENT = palette.primary;
const LINK = colors.sky63;
const DARK = palette.textPrimary;
const MID_GREY = colors.slate35;
const GREY = colors.textSecondary;
const LIGHT_GREY = colors.muted;
const WARNING_FILL = colors.red97a;

export function createPolicyTextStyles({ fs, s }: Pick<ResponsiveMetrics, 'fs' | 's'>) {
  // Shared by paragraph, clause and list, which spread it and then add their own margins; a change
  // here moves all three.
  const prose = { fontSize: fs(14), lineHeight: s(25), color: MID_GREY } as const;
  return StyleSheet.create({
    title: {
      fontSize: fs(18),
      fontWeight: fontWeight.bold,
      color: DARK,
      textAlign: 'center',
      marginBottom: s(8),
    },
    meta: { fontSize: fs(12), color: LIGHT_GREY, textAlign: 'center', marginBottom: s(6) },
    heading: { marginTop: s(20), marginBottom: s(12), alignSelf: 'flex-start' },
    headingText: { fontSize: fs(16), fontWeight: fontWeight.medium, color: DARK },
    headingRule: { marginTop: s(6), height: s(2), backgroundColor: ACCENT },
    subheading: {
      fontSize: fs(15),
      fontWeight: fontWeight.medium,
      color: DARK,
      marginTop: s(16),
      marginBottom: s(8),
    },
    subheadingEmphasized: { fontSize: fs(16), fontWeight: fontWeight.bold },
    toc: { fontSize: fs(13), color: GREY, marginLeft: s(14), marginBottom: s(6) },
    paragraph: { ...prose, textAlign: 'justify', marginBottom: s(10) },
    clause: { ...prose, marginLeft: s(8), marginBottom: s(8) },
    list: { ...prose, marginLeft: s(16), marginBottom: s(8) },
    emphasized: { fontSize: fs(15), fontWeight: fontWeight.bold },
    link: { color: LINK, textDecorationLine: 'underline' },
    sensitive: {
      marginTop: s(4),
      marginBottom: s(12),
      paddingHorizontal: s(14),
      paddingVertical: s(12),
      borderRadius: s(8),
      borderWidth: 1,
      borderLeftWidth: s(4),
      borderColor: ACCENT,
      backgroundColor: WARNING_FILL,
    },
    sensitiveTitle: {
      fontSize: fs(17),
      fontWeight: fontWeight.bold,
      lineHeight: s(25),
      color: ACCENT,
      marginBottom: s(6),
    },
    sensitiveBody: {
      fontSize: fs(15),
      fontWeight: fontWeight.bold,
      lineHeight: s(26),
      color: ACCENT,
      textAlign: 'justify',
    },
    sensitiveBodyEmphasized: { fontSize: fs(16) },
  });
}

type PolicyTextStyles = ReturnType<typeof createPolicyTextStyles>;

interface PolicyTextProps {
  block: PolicyBlock;
  styles: PolicyTextStyles;
  /** Opens a tapped address; defaults to the system. */
  openLink?: PolicyLinkOpener;
  testID?: string;
}

/** Splits a warning box's text: the first line titles the box only when more lines follow. */
export function splitSensitiveText(text: string): { title: string | null; body: string } {
  const lines = text.split('\n');
  // Without a newline the split gives one line, which becomes the body. For three lines A, B and C
  // the title is A and the body is B and C, joined again by a newline. A trailing newline stays in
  // the body.
  if (lines.length < 2) return { title: null, body: text };
  return { title: lines[0], body: lines.slice(1).join('\n') };
}

/**
 * An omitted or undefined opener falls back to the default, so a parent may pass its own optional
 * prop straight through.
 */
export function PolicyText({ block, styles, openLink = deeplinkClient.openExternalUrl, testID }: PolicyTextProps) {
  // Headings ignore emphasis and link. Returning here also keeps them away from the lookup by kind
  // below, because the heading style is one for a View.
  if (block.kind === 'heading') {
    return (
      <View style={styles.heading} testID={testID}>
        <Text style={styles.headingText}>{block.text}</Text>
        <View style={styles.headingRule} />
      </View>
    );
  }

  if (block.kind === 'sensitive') {
    // A link on a warning box is not drawn either. Emphasis enlarges the body from fs(15) to
    // fs(16) and leaves the title alone.
    const { title, body } = splitSensitiveText(block.text);
    return (
      <View style={styles.sensitive} testID={testID}>
        {title !== null && <Text style={styles.sensitiveTitle}>{title}</Text>}
        <Text style={[styles.sensitiveBody, !!block.emphasized && styles.sensitiveBodyEmphasized]}>
          {body}
        </Text>
      </View>
    );
  }

  // The emphasis style comes after the kind's own style in the array, so its size and weight win:
  // a list goes from fs(14) to fs(15). Subheadings already start at fs(15) and therefore have a
  // larger variant, fs(16).
  const emphasized = block.emphasized
    ? block.kind === 'subheading'
      ? styles.subheadingEmphasized
      : styles.emphasized
    : null;
  // Held in a constant so that the check for a present link still holds inside the press callback.
  // A missing or empty link draws no address.
  const link = block.link;
  return (
    <Text style={[styles[block.kind], emphasized]} testID={testID}>
      {formatPolicyText(block)}
      {!!link && (
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            // An opener that fails is treated like an address that cannot be opened.
            Promise.resolve(openLink(link)).catch(() => undefined);
          }}
          testID={testID ? `${testID}-link` : undefined}
        >
          {link}
        </Text>
      )}
    </Text>
  );
}
