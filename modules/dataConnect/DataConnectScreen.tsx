import { useRouter } from 'expo-router';
import { Platform, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { goBackOr } from '@/core/navigation/goBackOr';
import { replaceScreen } from '@/core/navigation/replaceScreen';
import { paramText, useRouteParams } from '@/core/navigation/useRouteParams';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { Card, PrimaryButton, RowSurface, ScreenFrame, SecondaryButton } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { datasetFacts, DEFAULT_NAME, NAME_MAX_LENGTH, SERVER_CONNECTORS, TEXT } from './dataConnectTexts';
import { useRevealOnChange } from './useRevealOnChange';
import { useDataConnect, type DataConnectState } from './useDataConnect';

// CSV and JSON read left to right. On web a text field otherwise gets dir="auto", and the browser
// then works out the direction of the whole text on every change: setting a 2 MB paste took 30 s
// instead of a few milliseconds.
const EDITOR_DIRECTION = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : null;

const EDITOR_HEIGHT = 140;
/** Room around the editor inside its frame, so the frame never cuts off the field's focus ring. */
const RING_ROOM = 4;
// On web the editor sits in a frame of fixed size that the browser lays out and paints on its own
// (CSS containment). Without it every change around the editor (the status appearing, the button
// turning busy) made the browser lay out and paint the whole pasted text again: 0.3 s for a paste
// of a million lines. The field is as tall there as before (a web text area never grows).
const EDITOR_FRAME =
  Platform.OS === 'web'
    ? ({
        height: EDITOR_HEIGHT + 2 * RING_ROOM,
        margin: -RING_ROOM,
        padding: RING_ROOM,
        contain: 'strict',
      } as ViewStyle)
    : null;

function ContextCard({ state, colors }: { state: DataConnectState; colors: ColorSet }) {
  const { company, marketLine } = state;
  const placeLine = company
    ? `${company.country} • ${company.exchange} • ${company.currency}`
    : marketLine || TEXT.openMarket;
  return (
    <Card testID="data-context">
      <Text style={[styles.label, { color: colors.textSecondary }]}>{TEXT.contextLabel}</Text>
      <Text style={[styles.strong, { color: colors.text }]} testID="data-company">
        {company ? `${company.ticker} • ${company.name}` : TEXT.noCompany}
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]} testID="data-market-line">
        {placeLine}
      </Text>
      <Text style={[styles.note, { color: colors.textSecondary }]}>{TEXT.publicNote}</Text>
    </Card>
  );
}

function DatasetCard({ state, colors }: { state: DataConnectState; colors: ColorSet }) {
  const { dataset } = state;
  return (
    <Card testID="data-current">
      <Text
        style={[styles.label, { color: dataset ? Brand.positive : colors.textSecondary }]}
        testID="data-connected-label"
      >
        {dataset ? TEXT.connected : TEXT.notConnected}
      </Text>
      <Text style={[styles.strong, { color: colors.text }]} testID="data-current-name">
        {dataset ? dataset.name : TEXT.noDataset}
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]} testID="data-current-facts">
        {dataset ? datasetFacts(dataset) : TEXT.noDatasetNote}
      </Text>
    </Card>
  );
}

function Heading({ text, colors }: { text: string; colors: ColorSet }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
      {text}
    </Text>
  );
}

/** Connect, replace or clear the account's private business dataset. */
export default function DataConnectScreen() {
  const colors = useColors();
  const router = useRouter();
  const key = paramText(useRouteParams<{ key?: string | string[] }>().key);
  const { state, setDatasetName, setEditorText, savePaste, importExcel, clear } = useDataConnect();
  const { busy, status, dataset } = state;
  const tone = state.statusTone === 'warning' ? Brand.warning : Brand.positive;
  // The status box sits below the editor and the connectors: after a press it is brought into view.
  const reveal = useRevealOnChange(state.statusShown);
  // Opened by address there is nothing to go back to: the More tab, where the screen is listed, stands in.
  const goBack = () => goBackOr(router, '/more');
  const inputStyle = [styles.input, { color: colors.text, borderColor: colors.backgroundSelected }];

  return (
    <ScreenFrame
      testID="data-connect-screen"
      keyboardShouldPersistTaps="handled"
      scrollRef={reveal.scrollRef}
    >
      <View style={styles.header}>
        <SecondaryButton
          label="← Back"
          accessibilityLabel="Back"
          testID="data-back"
          size="compact"
          onPress={goBack}
        />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {TEXT.title}
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{TEXT.subtitle}</Text>
      </View>

      <ContextCard state={state} colors={colors} />

      {key ? (
        <View testID="data-module-notice" style={[styles.notice, { borderColor: Brand.dataViolet }]}>
          <Text style={[styles.strong, { color: Brand.dataViolet }]}>{`${TEXT.requestedBy}${key}`}</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{TEXT.moduleNote}</Text>
        </View>
      ) : null}

      <Heading text={TEXT.currentHeading} colors={colors} />
      <DatasetCard state={state} colors={colors} />

      <Heading text={TEXT.pasteHeading} colors={colors} />
      <Card>
        <Text style={[styles.fieldLabel, { color: colors.textSecondary }]}>{TEXT.nameLabel}</Text>
        <TextInput
          testID="data-name"
          accessibilityLabel={TEXT.nameLabel}
          value={state.datasetName}
          onChangeText={setDatasetName}
          placeholder={DEFAULT_NAME}
          maxLength={NAME_MAX_LENGTH}
          placeholderTextColor={colors.textSecondary}
          style={inputStyle}
        />
        <Text style={[styles.fieldLabel, { color: colors.textSecondary }]}>{TEXT.editorLabel}</Text>
        <View testID="data-editor-frame" style={EDITOR_FRAME}>
          <TextInput
            testID="data-editor"
            {...EDITOR_DIRECTION}
            accessibilityLabel={TEXT.editorLabel}
            value={state.editorText}
            onChangeText={setEditorText}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            textAlignVertical="top"
            style={[inputStyle, styles.editor]}
          />
        </View>
        <PrimaryButton
          testID="data-connect"
          label={TEXT.connectButton}
          onPress={() => void savePaste()}
          busy={busy}
          busyOpacity={0.65}
        />
      </Card>

      <Heading text={TEXT.excelHeading} colors={colors} />
      <RowSurface
        testID="data-import-excel"
        onPress={() => void importExcel()}
        disabled={busy}
        style={busy ? styles.dimmed : undefined}
      >
        {/* Named by its own texts, so the name holds every word the row shows (as speech input
            expects); the icon and the chevron are decoration. */}
        <Text style={styles.icon} aria-hidden>
          📗
        </Text>
        <View style={styles.rowText}>
          <Text style={[styles.strong, { color: colors.text }]}>{TEXT.excelTitle}</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{TEXT.excelNote}</Text>
        </View>
        <Text style={[styles.chevron, { color: Brand.positive }]} aria-hidden>
          ›
        </Text>
      </RowSurface>

      <Heading text={TEXT.connectorsHeading} colors={colors} />
      {SERVER_CONNECTORS.map((c) => (
        <RowSurface key={c.title} testID={`data-connector-${c.title}`}>
          <Text style={styles.icon}>{c.icon}</Text>
          <View style={styles.rowText}>
            <Text style={[styles.strong, { color: colors.text }]}>{c.title}</Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>{c.description}</Text>
          </View>
          <Text
            style={[styles.badge, { color: colors.textSecondary, borderColor: colors.backgroundSelected }]}
          >
            {TEXT.configBadge}
          </Text>
        </RowSurface>
      ))}

      {status ? (
        // A box of its own for each status, so it lays out afresh and the reveal waits for that layout.
        <View
          key={state.statusShown}
          testID="data-status"
          accessibilityLiveRegion="polite"
          onLayout={reveal.onLayout}
          style={[styles.status, { borderColor: tone, backgroundColor: colors.backgroundElement }]}
        >
          <Text testID="data-status-text" style={[styles.body, { color: colors.text }]}>
            {status}
          </Text>
        </View>
      ) : null}

      {dataset ? (
        <PrimaryButton
          testID="data-clear"
          label={TEXT.clearButton}
          onPress={() => void clear()}
          disabled={busy}
          busyOpacity={0.65}
          style={styles.clear}
        />
      ) : null}

      {key ? (
        <SecondaryButton
          testID="data-return"
          label={TEXT.returnButton}
          onPress={() => replaceScreen(router, { pathname: '/module', params: { key } })}
        />
      ) : null}

      <Card title={TEXT.boundaryTitle} style={styles.boundary}>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{TEXT.boundaryText}</Text>
      </Card>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: Spacing.three, gap: Spacing.two, alignItems: 'flex-start' },
  title: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 24 },
  heading: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 17, marginBottom: Spacing.two },
  label: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 12, letterSpacing: 0.6 },
  strong: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15, marginTop: Spacing.one },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, marginTop: Spacing.one },
  note: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 17, marginTop: Spacing.two },
  notice: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.three, marginBottom: Spacing.three },
  fieldLabel: { fontFamily: Fonts.sans, fontSize: 13, marginTop: Spacing.two, marginBottom: Spacing.one },
  input: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    fontFamily: Fonts.sans,
    fontSize: 14,
  },
  editor: { minHeight: EDITOR_HEIGHT, maxHeight: 320, fontFamily: Fonts.mono, fontSize: 13 },
  icon: { fontSize: 24, marginRight: Spacing.three },
  rowText: { flex: 1 },
  chevron: { fontSize: 28, fontWeight: '700', marginLeft: Spacing.two },
  badge: {
    fontFamily: Fonts.sans,
    fontSize: 11,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.half,
    marginLeft: Spacing.two,
  },
  dimmed: { opacity: 0.65 },
  status: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.three, marginVertical: Spacing.two },
  clear: { backgroundColor: Brand.negative },
  boundary: { marginTop: Spacing.three },
});
