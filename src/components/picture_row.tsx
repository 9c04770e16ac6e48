// The row of picture attachments (feedback, after-sales requests): pictures are picked one at
// a time and uploaded at once. Uploads still in flight count against the limit, and every
// picture held is shown and can be removed, so what is sent is always what the user sees.
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useMounted } from '@/hooks/use_mounted';
import { imageForm, ImagePicker, type PickedImage } from '@/platform/image_picker';
import { pictureRefusal } from '@/platform/picked_image';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';

import { Colors } from './colors';
import { CloseIcon } from './icons';

export const PICTURE_LIMIT = 4;
const ADD_TILE = require('../../assets/images/icon_pic_add.png');

interface Upload {
  key: number;
  uri: string;
  /** 0 to 1, or null while the size is not known. */
  progress: number | null;
}

export interface PictureRowState {
  /** Addresses of the uploaded pictures, in the order their uploads completed. */
  pictures: string[];
  uploads: Upload[];
  pick: () => Promise<void>;
  /** Drops the picture at this index of `pictures`. */
  remove: (index: number) => void;
  /** Waits for the uploads in flight, then gives every picture held (what the user sees). */
  settled: () => Promise<string[]>;
}

export function usePictureRow(limit: number = PICTURE_LIMIT): PictureRowState {
  const isMounted = useMounted();
  const [pictures, setPictures] = useState<string[]>([]);
  const [uploads, setUploads] = useState<Upload[]>([]);
  // Read synchronously: two quick picks must both see the first one.
  const held = useRef({ pictures: [] as string[], uploads: 0, picking: false });
  const nextKey = useRef(0);
  const inFlight = useRef(new Set<Promise<unknown>>());

  const pick = useCallback(async () => {
    const h = held.current;
    if (h.picking) return;
    if (h.pictures.length + h.uploads >= limit) {
      Toast.show(`最多只能上传${limit}张图片`);
      return;
    }
    h.picking = true;
    let picked: PickedImage | null;
    try {
      picked = await ImagePicker.pickFromGallery();
    } finally {
      h.picking = false;
    }
    const uri = picked?.uri ?? '';
    if (!picked || !isMounted()) return;
    if (h.pictures.length + h.uploads >= limit) {
      Toast.show(`最多只能上传${limit}张图片`);
      return;
    }
    const refusal = pictureRefusal(picked);
    if (refusal !== null) {
      Toast.show(refusal);
      return;
    }
    const key = nextKey.current++;
    h.uploads += 1;
    setUploads((u) => [...u, { key, uri, progress: null }]);
    // Tracked until the picture is held, so a submit waiting for it sends it.
    const upload = (async () => {
      const reply = await UserService.upload(imageForm(picked), (sent, total) => {
        if (!isMounted() || !total) return;
        setUploads((u) =>
          u.map((x) => (x.key === key ? { ...x, progress: Math.min(1, sent / total) } : x)),
        );
      });
      h.uploads -= 1;
      if (!isMounted()) return;
      setUploads((u) => u.filter((x) => x.key !== key));
      const address = isOk(reply) ? reply.data : null;
      if (typeof address === 'string' && address !== '') {
        h.pictures = [...h.pictures, address];
        setPictures(h.pictures);
      }
    })();
    inFlight.current.add(upload);
    await upload.finally(() => inFlight.current.delete(upload));
  }, [isMounted, limit]);

  const remove = useCallback((index: number) => {
    const h = held.current;
    if (index < 0 || index >= h.pictures.length) return;
    h.pictures = h.pictures.filter((_, i) => i !== index);
    setPictures(h.pictures);
  }, []);

  const settled = useCallback(async () => {
    while (inFlight.current.size > 0) await Promise.allSettled([...inFlight.current]);
    return held.current.pictures;
  }, []);

  return { pictures, uploads, pick, remove, settled };
}

/** Newest first: uploads in flight, then the pictures held, then the add tile while room is left. */
export function PictureRow({
  state,
  limit = PICTURE_LIMIT,
}: {
  state: PictureRowState;
  limit?: number;
}) {
  const { pictures, uploads } = state;
  const room = pictures.length + uploads.length < limit;
  return (
    <View style={styles.row} testID="picture-row">
      {[...uploads].reverse().map((u) => (
        <View key={`u${u.key}`} style={styles.tile} testID="picture-uploading">
          <Image source={{ uri: u.uri }} style={[styles.picture, styles.dimmed]} />
          <View style={styles.progress}>
            <Text style={styles.progressText}>
              {u.progress === null ? '上传中' : `${Math.round(u.progress * 100)}%`}
            </Text>
          </View>
        </View>
      ))}
      {pictures
        .map((uri, index) => ({ uri, index }))
        .reverse()
        .map(({ uri, index }) => (
          <View key={`p${index}-${uri}`} style={styles.tile} testID="picture-tile">
            <Image source={{ uri }} style={styles.picture} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              hitSlop={6}
              style={styles.remove}
              onPress={() => state.remove(index)}
            >
              <CloseIcon size={w(24)} color={Colors.white} />
            </Pressable>
          </View>
        ))}
      {room && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={() => void state.pick()}
          style={styles.tile}
          testID="picture-add"
        >
          <Image source={ADD_TILE} style={styles.picture} />
        </Pressable>
      )}
    </View>
  );
}

const TILE = w(150);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: w(20) },
  tile: { width: TILE, height: TILE },
  picture: { width: TILE, height: TILE, borderRadius: w(8) },
  dimmed: { opacity: 0.4 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progressText: { fontSize: sp(24), color: Colors.text },
  remove: {
    position: 'absolute',
    top: -w(12),
    right: -w(12),
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
