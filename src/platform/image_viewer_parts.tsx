// Pieces shared by the web and phone galleries.
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { ImageProps } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import Svg, { Circle } from '@/platform/svg';

/** Moves the gallery from outside (create with `useImageViewerController`). */
export class ImageViewerController {
  private go: ((index: number) => void) | null = null;

  animateToPage(index: number): void {
    this.go?.(index);
  }

  /** @internal the gallery binds itself while mounted. */
  attach(go: ((index: number) => void) | null): void {
    this.go = go;
  }
}

export function useImageViewerController(): ImageViewerController {
  return useState(() => new ImageViewerController())[0];
}

export interface ImageGalleryProps {
  images: string[];
  controller: ImageViewerController;
  /** Called after every change of page, by swipe or by the controller. */
  onPageChange: (index: number) => void;
}

export interface GallerySize {
  width: number;
  height: number;
}

/**
 * Measures the space the gallery gets (its pages are that big) and binds the controller's
 * jumps, clamped to the pictures, while mounted.
 */
export function GalleryFrame({
  controller,
  count,
  jump,
  children,
}: {
  controller: ImageViewerController;
  count: number;
  jump: (index: number, size: GallerySize) => void;
  children: (size: GallerySize) => ReactNode;
}): ReactElement {
  const [size, setSize] = useState<GallerySize>({ width: 0, height: 0 });
  useEffect(() => {
    controller.attach((index) => jump(Math.min(Math.max(index, 0), count - 1), size));
    return () => controller.attach(null);
  }, [controller, count, jump, size]);
  return (
    <View
      style={styles.frame}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && children(size)}
    </View>
  );
}

const SIZE = 40;
const STROKE = 4;

/** White ring on black filled to `progress` (0 to 1). */
export function ProgressRing({ progress }: { progress: number }): ReactElement {
  const r = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * r;
  const share = Math.min(Math.max(progress, 0), 1);
  return (
    <Svg width={SIZE} height={SIZE} testID="image-progress-ring">
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={r}
        stroke={Colors.white}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - share)}
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}

/** Byte share loaded so far; an unknown total leaves the ring empty until the picture is there. */
export function loadShare(loaded: number, total: number): number {
  return total > 0 ? loaded / total : 0;
}

/** A network picture fitted whole in its page, with the progress ring while it loads. */
export function ViewerImage({
  uri,
  width,
  height,
  onSize,
}: {
  uri: string;
  width: number;
  height: number;
  onSize?: (w: number, h: number) => void;
}): ReactElement {
  const [share, setShare] = useState(0);
  const [done, setDone] = useState(false);
  const onProgress: ImageProps['onProgress'] = (e) => {
    setShare(loadShare(e.nativeEvent.loaded, e.nativeEvent.total));
  };
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="contain"
        onProgress={onProgress}
        onLoad={(e) => {
          setDone(true);
          const src = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
          if (src?.width && src?.height) onSize?.(src.width, src.height);
        }}
        onError={() => setDone(true)}
      />
      {!done && (
        <View style={styles.ring} pointerEvents="none">
          <ProgressRing progress={share} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
