import { useState } from 'react';
import { Animated, Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// The browser decodes and caches pictures itself, so the web takes the toolkit's own image with
// the few options the app uses (fit, blur, a fade-in) instead of the heavier picture library.
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const modes: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

interface PictureProps {
  source: ImageSourcePropType | { uri: string } | number | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  contentPosition?: 'center';
  blurRadius?: number;
  transition?: number | { duration?: number; effect?: string };
  onLoad?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function Picture({ source, style, contentFit = 'cover', blurRadius, transition, onLoad, onError, accessibilityLabel, testID }: PictureProps) {
  const duration = typeof transition === 'number' ? transition : (transition?.duration ?? 0);
  const [opacity] = useState(() => new Animated.Value(duration > 0 ? 0 : 1));
  return (
    <Animated.View style={[style as object, { opacity, overflow: 'hidden' }]} testID={testID}>
      <Image
        source={(source ?? undefined) as ImageSourcePropType}
        style={{ width: '100%', height: '100%' }}
        resizeMode={modes[contentFit]}
        blurRadius={blurRadius}
        accessibilityLabel={accessibilityLabel}
        onLoad={() => {
          if (duration > 0) Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }).start();
          onLoad?.();
        }}
        onError={() => onError?.()}
      />
    </Animated.View>
  );
}
