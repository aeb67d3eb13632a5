// The JPEG compressor the listing upload runs each photo through before sending it.

export interface JpegSettings {
  minWidth: number;
  minHeight: number;
  quality: number; // 0-100
  rotate: number; // degrees
  autoCorrectionAngle: boolean; // apply the photo's own orientation
  format: 'jpeg';
  keepExif: boolean;
  inSampleSize: number;
}

export interface JpegCompressor {
  // Rejects on an empty or unreadable picture.
  compress(bytes: Uint8Array, settings: JpegSettings): Promise<Uint8Array>;
}

// A picture larger than the bounds both ways is scaled down, keeping its shape, until one side
// meets its bound; a smaller one keeps its size.
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
