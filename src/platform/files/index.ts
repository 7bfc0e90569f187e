// Files the app saves for the user (the download folder or the save dialog), opens in another app by
// their type, sends in multipart forms, and keeps for a while in its caches folder (copies, downloads).
export {
  appendFilePart,
  cacheDirectory,
  copyToCacheFile,
  deleteFile,
  downloadToFile,
  ensureFolder,
  listDownloadNames,
  listFolderFiles,
  openFileWithType,
  readBase64Prefix,
  saveFileWithDialog,
  writeDownloadFile,
  type CopySource,
  type DownloadAnswer,
  type SavedFile,
} from './files';
