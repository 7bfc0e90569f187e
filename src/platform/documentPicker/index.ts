// Documents the user picks: one for the Excel import (with the local copy the networking reads, and
// the upload of the picked file with its progress), or several at once.
export {
  copyToCache,
  deleteLocalCopy,
  needsLocalCopy,
  pickDocument,
  pickDocuments,
  sendFileForm,
  type DocumentPickResult,
  type PickedDocument,
  type PickedFile,
  type UploadAnswer,
  type UploadPart,
  type UploadRequest,
} from './documentPicker';
export { DocumentPickCancelled, isDocumentPickCancelled } from './pickCancelled';
