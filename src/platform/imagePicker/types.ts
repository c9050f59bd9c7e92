/** One picture as the camera or the photo library gives it; any part may be missing. */
export type ImageAsset = {
  uri?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
  base64?: string;
};

export type ImagePickerResult = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: ImageAsset[];
};

export type ImagePickerOptions = {
  mediaType: 'photo';
  includeBase64?: boolean;
  /** "compatible" asks for a format every receiver can open (JPEG rather than HEIC). */
  assetRepresentationMode?: 'auto' | 'current' | 'compatible';
  maxWidth?: number;
  maxHeight?: number;
  quality?: 0 | 0.1 | 0.2 | 0.3 | 0.4 | 0.5 | 0.6 | 0.7 | 0.8 | 0.9 | 1;
  selectionLimit?: number;
};

export type ImagePickerPort = {
  /** Takes one new photo. */
  launchCamera: (options: ImagePickerOptions) => Promise<ImagePickerResult>;
  /** Lets the agent choose pictures of the photo library. */
  launchImageLibrary: (options: ImagePickerOptions) => Promise<ImagePickerResult>;
};
