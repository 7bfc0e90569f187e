/** One photo the user chose in the picker. */
export type PickedPhoto = { uri: string; fileName?: string | null; width?: number; height?: number };

export type PhotoPickResult =
  | { status: 'picked'; photos: PickedPhoto[] }
  | { status: 'cancelled' }
  /** `permission` when the gallery may not be read. */
  | { status: 'error'; code: 'permission' | 'other' };

/** A rectangle of an image in its own pixels. */
export type PixelRect = { originX: number; originY: number; width: number; height: number };

export type CroppedPhoto = {
  uri: string;
  width: number;
  height: number;
  /**
   * 'file' for an address on the device (its name tells the format); 'written-png' where the layer
   * itself wrote the PNG to a data or blob address (the browser).
   */
  kind: 'file' | 'written-png';
};

/** What the native, web and fake photo layers each export, signature for signature. */
export type PhotosApi = {
  /** Photos only, at most `selectionLimit`, at full quality, in their current form, without Base64. */
  pickPhotos: (options: { selectionLimit: number }) => Promise<PhotoPickResult>;
  /** The pixel size of the image at an address. */
  getImageSize: (uri: string) => Promise<{ width: number; height: number }>;
  /** Cuts the rectangle out of the image and saves it as PNG, without loss. */
  cropToPng: (uri: string, rect: PixelRect) => Promise<CroppedPhoto>;
  /** Saves the image as JPEG at the quality (0 to 1), scaled to the given size first. */
  saveAsJpeg: (uri: string, size: { width: number; height: number }, quality: number) => Promise<SavedPhoto>;
};

/** An image written by the layer: its address (a file, or a data address in the browser) and size. */
export type SavedPhoto = { uri: string; width: number; height: number };
