/*
 * Draws the searchable part of the track record: a heading with the current market, a search
 * field, the best calls, the worst calls and a link for further rows. Everything shown comes in
 * through props, and typing, paging and opening a row go straight back out through callbacks, so
 * requests and their timing belong to the owner of the lists. Both lists pass through the same row
 * helper, which turns a decision into display fields with decisionRow and hands the untouched
 * record to the open callback.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { num } from '@/core/format';
import type { DecisionOutcome } from '@/core/records/agents';
import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { LinkButton, Row, rtl } from '@/research/agentKit';

import { decisionRow } from './rowTexts';
import type { DecisionLists } from './useTrackRecord';

/**
 * A null market means no filter, and the heading then names all markets. The search text is
 * controlled by the parent, so the field shows a keystroke only once onSearch has led to a new
 * value.
 */
type Props = {
  lists: DecisionLists;
  market: string | null;
  search: string;
  canLoadMore: boolean;
  lang: AgentLang;
  colors: ColorSet;
  onSearch: (text: string) => void;
  onLoadMore: () => void;
  onOpen: (row: DecisionOutcome) => void;
};

/**
 * Shared by both lists; kind keeps their keys and test ids apart, as in best-0 and worst-0.
 */
function DecisionRows({
  rows,
  lang,
  colors,
  onOpen,
  kind,
}: {
  rows: DecisionOutcome[];
  lang: AgentLang;
  colors: ColorSet;
  onOpen: (row: DecisionOutcome) => void;
  kind: string;
}) {
  return (
    <>
      {rows.map((row, i) => {
        // The spec is spread before colors, lang and onPress, so those three win over fields of
        // the same name, whereas the testID set ahead of it would give way.
        const spec = decisionRow(lang, row);
        return (
          <Row
            key={`${kind}-${i}`}
            testID={`${kind}-row`}
            {...spec}
            colors={colors}
            lang={lang}
            onPress={() => onOpen(row)}
          />
        );
      })}
    </>
  );
}

/** Best and worst calls with search and paging, shown once the horizon has matured. */
export function PerStock({
  lists,
  market,
  search,
  canLoadMore,
  lang,
  colors,
  onSearch,
  onLoadMore,
  onOpen,
}: Props) {
  // Later pages follow the first one, so 10 first rows and 20 extra ones make one list of 30.
  // Without a first page only the extra rows remain.
  const perStock = [...(lists.best?.rows ?? []), ...lists.extra];
  const heading = `${tr(lang, 'perStock')} · ${market ?? tr(lang, 'allMarkets')}`;
  // The count is the total that came with the first page, not the number of rows drawn: 10 rows of
  // 11 show (11). With no first page there is no count at all, which differs from (0).
  const count = lists.best ? ` (${num(lang, lists.best.total, 0)})` : '';
  return (
    <View testID="per-stock">
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }, rtl(lang)]}>
        {heading}
      </Text>
      <TextInput
        testID="track-search"
        value={search}
        onChangeText={onSearch}
        placeholder={tr(lang, 'search')}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={tr(lang, 'search')}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.search,
          {
            color: colors.text,
            borderColor: colors.backgroundSelected,
            backgroundColor: colors.backgroundElement,
          },
          rtl(lang),
        ]}
      />
      <Text testID="best-line" style={[styles.line, { color: colors.text }, rtl(lang)]}>
        {`${tr(lang, 'best10')}${count}`}
      </Text>
      <DecisionRows rows={perStock} lang={lang} colors={colors} onOpen={onOpen} kind="best" />
      {lists.worst.length > 0 ? (
        <>
          <Text style={[styles.line, { color: colors.text }, rtl(lang)]}>{tr(lang, 'worstCalls')}</Text>
          <DecisionRows rows={lists.worst} lang={lang} colors={colors} onOpen={onOpen} kind="worst" />
        </>
      ) : null}
      {canLoadMore ? (
        <LinkButton
          testID="load-more"
          label={tr(lang, 'loadMore')}
          lang={lang}
          onPress={onLoadMore}
          style={styles.link}
        />
      ) : null}
      {lists.best && perStock.length === 0 ? (
        <Text style={[styles.line, { color: colors.textSecondary }, rtl(lang)]}>{tr(lang, 'noRows')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '800', marginTop: Spacing.three, fontFamily: Fonts.sans },
  search: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    marginTop: Spacing.two,
    fontSize: 14,
    fontFamily: Fonts.sans,
  },
  line: { fontSize: 13, fontWeight: '700', marginTop: Spacing.three, fontFamily: Fonts.sans },
  link: { fontSize: 14, marginTop: Spacing.three },
});
