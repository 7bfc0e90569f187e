/** The steps of the import: 0 the template, 1 the file, 2 the upload. */
export type ImportStep = 0 | 1 | 2;
