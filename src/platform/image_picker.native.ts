import * as ExpoImagePicker from 'expo-image-picker';

import { fileNameOf, type PickedImage } from './picked_image';

export { fileNameOf, imageForm, type PickedImage } from './picked_image';

export const ImagePicker = {
  /** Resolves with the picture chosen, or null when the choice is cancelled or refused. */
  async pickFromGallery(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: fileNameOf(asset.uri),
      type: asset.mimeType ?? '',
      size: asset.fileSize,
    };
  },
};
