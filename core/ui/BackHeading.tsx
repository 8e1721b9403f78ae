import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { SecondaryButton } from './buttons';

type Props = {
  /** The back control's own label, such as "‹ Back" or "← Back". */
  backLabel: string;
  onBack: () => void;
  backTestID?: string;
  title: string;
  /** The line under the title. */
  subtitle: string;
};

/** A screen's opening block: a short back control, the heading and its intro line. */
export function BackHeading({ backLabel, onBack, backTestID, title, subtitle }: Props) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <View style={styles.backBox}>
        <SecondaryButton label={backLabel} testID={backTestID} onPress={onBack} style={styles.back} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: Spacing.three, gap: Spacing.two },
  backBox: { alignItems: 'flex-start' },
  back: { width: 'auto', minHeight: 36, paddingHorizontal: Spacing.three, marginTop: 0 },
  title: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 26 },
  subtitle: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20 },
});
