/*
 * Hides its children behind a link whose label and arrow follow one local open flag.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Spacing, type ColorSet } from '@/core/theme';

import { LinkButton } from './LinkButton';

type Props = { lang: AgentLang; testID?: string; colors?: ColorSet; children?: ReactNode };

/** The data behind a result, closed until the user opens it. */
export function Expandable({ lang, testID, children }: Props) {
  // The flag does not depend on `lang`, so a language change leaves the block open. Children are
  // mounted only while it is true, so closing discards any state they hold.
  const [open, setOpen] = useState(false);
  const label = open ? `▾ ${tr(lang, 'hide')}` : `▸ ${tr(lang, 'dataBehind')}`;
  return (
    <View style={styles.block}>
      <LinkButton
        testID={testID}
        label={label}
        lang={lang}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
      />
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing.two },
  content: { marginTop: Spacing.one },
});
