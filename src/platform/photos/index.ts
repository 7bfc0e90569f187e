// Product photos: the gallery picker, the size of an image and the lossless square crop.
export {
  cropToPng,
  getImageSize,
  pickPhotos,
  type CroppedPhoto,
  type PhotoPickResult,
  type PickedPhoto,
  type PixelRect,
} from './photos';
