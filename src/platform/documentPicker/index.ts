// Documents the user picks (the Excel import): the picker, the local copy the networking reads, and
// the upload of the picked file with its progress.
export {
  copyToCache,
  deleteLocalCopy,
  needsLocalCopy,
  pickDocument,
  sendFileForm,
  type DocumentPickResult,
  type PickedDocument,
  type UploadAnswer,
  type UploadPart,
  type UploadRequest,
} from './documentPicker';
