import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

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
  const [shown, setShown] = useState(duration <= 0);
  // The fade is a CSS transition: a grid of cards fading in at once costs the page no script work.
  const fade = duration > 0 ? ({ opacity: shown ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${duration}ms` } as object) : null;
  return (
    // The image's own box takes the style: no wrapper element per picture.
    <Image
      source={(source ?? undefined) as ImageSourcePropType}
      style={[style as object, { overflow: 'hidden' }, fade]}
      testID={testID}
      resizeMode={modes[contentFit]}
      blurRadius={blurRadius}
      accessibilityLabel={accessibilityLabel}
      onLoad={() => {
        setShown(true);
        onLoad?.();
      }}
      onError={() => onError?.()}
    />
  );
}
