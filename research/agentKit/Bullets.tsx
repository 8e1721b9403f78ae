/*
 * Turns text lines into bullets and leaves the cutting of long lists to CappedList, which calls
 * back for each line it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Fonts, Spacing, type ColorSet } from '@/core/theme';
import { CappedList } from '@/core/ui';

import { isolate, rtl } from './rtl';

type Props = { lines: readonly string[]; colors: ColorSet; lang: AgentLang; testID?: string };

/** Text lines as bullets, a step at a time; in Persian the bullet follows the text. */
export function Bullets({ lines, colors, lang, testID }: Props) {
  const fa = lang === 'fa';
  // The index is the key because lines may repeat. In Persian the bullet stays outside the
  // isolated text, so a Latin line keeps its own full stop at its end instead of beside the
  // bullet.
  return (
    <View style={styles.block}>
      <CappedList
        items={lines}
        testID={testID}
        moreLabel={tr(lang, 'showMore')}
        moreAlign={fa ? 'end' : 'start'}
        renderItem={(line, i) => (
          <Text key={i} style={[styles.line, { color: colors.text }, rtl(lang)]}>
            {fa ? `${isolate(lang, line)} •` : `• ${line}`}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing.one, gap: 2 },
  line: { fontSize: 13, lineHeight: 19, fontFamily: Fonts.sans },
});
