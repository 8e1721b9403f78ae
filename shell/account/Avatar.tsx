/*
 * Leaves the choice of letters to `initials` and only centres them, in fixed brand colours that
 * take no theme colours from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand, OnAccent } from '@/core/theme';

import { initials } from './profileValues';

/** A round badge with the initials of a name. */
export function Avatar({ name }: { name: string }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.letters} testID="profile-avatar">
        {initials(name)}
      </Text>
    </View>
  );
}

/**
 * The radius is half of 80; change the three together or the circle is lost.
 */
const styles = StyleSheet.create({
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letters: { color: OnAccent, fontWeight: '700', fontSize: 28 },
});
