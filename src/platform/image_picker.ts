import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'gallery';

const canceled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/** The camera app needs the user's leave; a refusal counts as a cancelled picker. */
async function takePhoto(): Promise<ImagePicker.ImagePickerResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return canceled;
  return ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
  });
}

/** The system's photo picker runs outside the app and needs no leave. */
function choosePhoto(): Promise<ImagePicker.ImagePickerResult> {
  // A photo kept only in the cloud is fetched instead of failing the pick.
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    shouldDownloadFromNetwork: true,
  });
}

/**
 * One picture from the camera (rear camera preferred) or the gallery, as the platform
 * delivers it (no size or quality limit): its file address, or null when the user cancels.
 * On the web both open the browser's file chooser; the camera one asks for the rear camera
 * where the browser can use one.
 */
export async function pickImage(source: PictureSource): Promise<string | null> {
  const result = source === 'camera' ? await takePhoto() : await choosePhoto();
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
