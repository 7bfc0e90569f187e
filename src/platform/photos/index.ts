// Photos: the gallery picker, the size of an image, the lossless crop and the JPEG copy.
export {
  cropToPng,
  getImageSize,
  pickPhotos,
  saveAsJpeg,
  type CroppedPhoto,
  type PhotoPickResult,
  type PickedPhoto,
  type PixelRect,
  type SavedPhoto,
} from './photos';
