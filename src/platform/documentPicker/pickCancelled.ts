// The picker's own error for a pick the user cancelled, the same on every platform, so that callers
// can tell it from a failure.

export class DocumentPickCancelled extends Error {
  constructor() {
    super('the document pick was cancelled');
    this.name = 'DocumentPickCancelled';
  }
}

export function isDocumentPickCancelled(error: unknown): boolean {
  return error instanceof DocumentPickCancelled;
}
