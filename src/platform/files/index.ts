// Files the app saves for the user (the download folder), opens in another app by their type, and
// sends in multipart forms.
export { appendFilePart, listDownloadNames, openFileWithType, writeDownloadFile, type SavedFile } from './files';
