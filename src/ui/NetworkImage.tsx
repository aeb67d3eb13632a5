import MaterialIcons from './MaterialIcons';
import { Picture, type PictureFit } from './Picture';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { LoadingGrid } from './LoadingGrid';

type Phase = 'loading' | 'loaded' | 'failed';

// Load phase of the picture at `uri`; a new uri (a recycled grid cell) starts over at loading.
function usePhase(uri: string | null | undefined) {
  const [state, setState] = useState<{ uri: typeof uri; phase: Phase }>({ uri, phase: 'loading' });
  const phase: Phase = !uri ? 'failed' : state.uri === uri ? state.phase : 'loading';
  const set = (next: Phase) => setState({ uri, phase: next });
  return [phase, set] as const;
}

export function ImageLoading() {
  return <LoadingGrid color={colors.blueGrey} size={50} />;
}

// The toolkit's error icon in its default size and colour.
export function ImageError() {
  return <MaterialIcons name="error" size={24} color={colors.black87} accessibilityLabel="Picture failed to load" />;
}

interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  testID?: string;
}

// A network picture with the app's loading and error builders, as large as the box its style
// gives. The waiting grid sits under the picture, so a picture that never reports its load
// still covers it.
export function NetworkImage({ uri, style, contentFit = 'cover', testID }: NetworkImageProps) {
  const [phase, setPhase] = usePhase(uri);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {phase !== 'loaded' ? <View style={styles.centre}>{phase === 'failed' ? <ImageError /> : <ImageLoading />}</View> : null}
      {uri && phase !== 'failed' ? (
        <Picture
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          contentPosition="center"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </View>
  );
}

interface ProgressiveImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  testID?: string;
}

export const progressiveBlurRadius = 20;
export const progressiveFadeMs = 500;

// Blurred first, then the sharp picture fades in over it; both from the same URL, so the blurred
// one is in the cache by the time the sharp one asks. No URL, or one that fails: a plain grey box.
export function ProgressiveImage({ uri, style, contentFit = 'cover', testID }: ProgressiveImageProps) {
  const [phase, setPhase] = usePhase(uri);
  return (
    <View style={[styles.frame, styles.neutral, style]} testID={testID}>
      {uri && phase !== 'failed' ? (
        <>
          <Picture
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            contentPosition="center"
            blurRadius={progressiveBlurRadius}
            onError={() => setPhase('failed')}
          />
          <Picture
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            contentPosition="center"
            transition={{ duration: progressiveFadeMs, effect: 'cross-dissolve' }}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  neutral: { backgroundColor: colors.grey200 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
