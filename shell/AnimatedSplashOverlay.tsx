/*
 * Covers the app with a wordmark layer until the system splash is hidden, then fades that layer
 * out and removes it. The phase only moves forward: the waiting layer's first layout requests the
 * hide, and once that settles FadingLayer takes its place. FadingLayer holds, fades and reports
 * its end, after which nothing is rendered.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

const HOLD_MS = 360;
const FADE_MS = 240;
// Removal normally follows the animation's end; this covers an end that is never reported.
const SAFETY_MS = HOLD_MS + FADE_MS + 1000;

type Phase = 'waiting' | 'fading' | 'gone';

/** The wordmark between the system splash and the first screen; never blocks touches. */
export function AnimatedSplashOverlay() {
  const [phase, setPhase] = useState<Phase>('waiting');
  const asked = useRef(false);
  // Kept stable because FadingLayer's effect depends on it: a new function would stop the
  // animation and start the hold again.
  const onFadeEnd = useCallback(() => setPhase('gone'), []);

  const onLayout = () => {
    // Layout can fire again, on a resize for instance; only the first one asks for the hide.
    if (asked.current) return;
    asked.current = true;
    // A failed hide (already gone, say) is treated like a successful one.
    Promise.resolve()
      .then(() => SplashScreen.hideAsync())
      .catch(() => undefined)
      .finally(() => setPhase((p) => (p === 'waiting' ? 'fading' : p)));
  };

  if (phase === 'gone') return null;
  if (phase === 'waiting') {
    return (
      <View pointerEvents="none" onLayout={onLayout} style={styles.layer} testID="splash-overlay">
        <Wordmark />
      </View>
    );
  }
  return <FadingLayer onEnd={onFadeEnd} />;
}

function FadingLayer({ onEnd }: { onEnd: () => void }) {
  // Starts opaque, so the swap from the waiting layer does not show.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onEnd();
    };
    const anim = Animated.sequence([
      Animated.delay(HOLD_MS),
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    // Interrupted or finished, the overlay goes: it must never linger over the app.
    anim.start(finish);
    // Due 360 + 240 + 1000 = 1600 ms after the effect runs; whichever of timer and animation comes
    // second finds done set.
    const safety = setTimeout(finish, SAFETY_MS);
    return () => {
      // Set before stop(), which calls finish itself and would otherwise report an end during
      // cleanup.
      done = true;
      clearTimeout(safety);
      anim.stop();
    };
  }, [opacity, onEnd]);

  return (
    <Animated.View pointerEvents="none" style={[styles.layer, { opacity }]} testID="splash-overlay">
      <Wordmark />
    </Animated.View>
  );
}

function Wordmark() {
  return (
    <View style={styles.content}>
      <Text style={styles.wordmark}>TAVRO</Text>
      <Text style={styles.tagline}>Intelligent financial platform</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0B1220',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  content: { alignItems: 'center', gap: 12 },
  wordmark: { fontSize: 52, fontWeight: '900', color: '#E7A33E', letterSpacing: 4 },
  tagline: { fontSize: 16, color: '#8B93A7', letterSpacing: 1 },
});
