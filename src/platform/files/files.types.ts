/** A file the app saved for the user, as the platform can open it again. */
export type SavedFile = {
  uri: string;
  name: string;
  mimeType: string;
};
