/** What the camera and the photo library are asked for. */
export interface ImagePickerOptions {
  mediaType?: 'photo';
  /** Hand the picture's bytes as Base64 text too. */
  includeBase64?: boolean;
  /** 0 (smallest file) to 1 (best picture). */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
  rotation?: number;
  saveToPhotos?: boolean;
  cameraType?: 'back' | 'front';
}

/** One picture as the picker hands it over. */
export interface ImagePickerAsset {
  uri?: string;
  fileName?: string;
  fileSize?: number;
  /** MIME type; may be missing. */
  type?: string;
  base64?: string;
  width?: number;
  height?: number;
}

export interface ImagePickerResponse {
  /** The user closed the camera or the library without a picture. */
  didCancel?: boolean;
  errorCode?: 'camera_unavailable' | 'permission' | 'others';
  errorMessage?: string;
  assets?: ImagePickerAsset[];
}

/** One picture of the multi-picker. */
export interface CropPickerImage {
  path: string;
  type?: string;
  /** iOS: the picture's own file name. */
  filename?: string;
  size?: number;
}

export interface ImagePickerInterface {
  /** Takes a photo with the camera; answers once the camera closes. */
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  /** Picks a picture from the photo library; answers once the library closes. */
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  /** Picks several pictures at once; rejects when the user cancels. */
  openPicker(options: { multiple: true }): Promise<CropPickerImage[]>;
}

/** A picture as the app's screens receive it: the picker's asset and the fields added to it. */
export interface ImageAsset extends ImagePickerAsset {
  name?: string;
  size?: number;
  /** Camera: the picture's file, as `uri`. */
  path?: string;
  /** Library: a copy of `base64`. */
  data?: string;
  /** iOS multi-picker: the picture's own file name. */
  filename?: string;
}
