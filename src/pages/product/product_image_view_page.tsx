/*
 * Shows a list of pictures one at a time on a black page, with a counter above and, for more than
 * one picture, chevrons below. The chevrons only ask the gallery's controller to move; the gallery
 * reports the new page through a callback, and that report updates the index behind the counter
 * and the chevrons. Callers open the viewer through the push function at the end.
 */
import type { ReactElement } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { BackButton, ChevronIcon, TopBar } from '@/pages/catalog/page_parts';
import { ImageGallery, useImageViewerController } from '@/platform/image_viewer';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';

function Chevron({ left, color }: { left: boolean; color: string }) {
  return <ChevronIcon left={left} size={w(70)} color={color} />;
}

/** Full-screen black viewer of a list of pictures, opening at the first. */
export function ProductImageViewPage({ images }: { images: string[] }): ReactElement {
  // Zero-based, while the title adds one. It changes only when the gallery reports a page, so the
  // counter follows the gallery and not the chevron presses.
  const [index, setIndex] = useState(0);
  const pageController = useImageViewerController();
  const insets = useSafeAreaInsets();
  // Keeps the same function across renders, so the gallery doesn't get a new callback each time
  // the index changes.
  const onPageChange = useCallback((page: number) => setIndex(page), []);
  const count = images.length;
  const canPrev = index > 0;
  // With three pictures, index 0 allows only next, index 1 allows both and index 2 allows only
  // previous. These flags keep the chevrons from asking for page -1 or page 3.
  const canNext = index < count - 1;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <TopBar background={Colors.black} icons="light" style={styles.appBar}>
        <BackButton size={24} color={Colors.white} style={styles.back} />
        <Text testID="image-viewer-title" style={styles.title}>{`${index + 1}/${count}`}</Text>
      </TopBar>
      <ImageGallery images={images} controller={pageController} onPageChange={onPageChange} />
      {count > 1 && (
        <View style={styles.bottomBar}>
          <Pressable
            testID="image-viewer-prev"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canPrev }}
            disabled={!canPrev}
            onPress={() => pageController.animateToPage(index - 1)}
          >
            <Chevron left color={canPrev ? Colors.white : Colors.textMid} />
          </Pressable>
          <View style={{ width: w(50) }} />
          <Pressable
            testID="image-viewer-next"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canNext }}
            disabled={!canNext}
            onPress={() => pageController.animateToPage(index + 1)}
          >
            <Chevron left={false} color={canNext ? Colors.white : Colors.textMid} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** Pushes the viewer onto the page stack with the list itself (the caller keeps it). */
export function openImageViewer(images: string[]): Promise<unknown> {
  return AppNavigator.pushPage(() => <ProductImageViewPage images={images} />);
}

/**
 * The back button is positioned absolutely, so it takes no room in the row and the title stays
 * centred across the whole bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: Colors.white, fontSize: sp(34), fontWeight: '600' },
  bottomBar: {
    height: w(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
