// The one rule the growing-page lists ask before they ask for a larger page.

/** Whether a larger page may be asked for: the answer names its page and it is below its last one. */
export function hasMorePages(metadata: { currentPage?: unknown; lastPage?: unknown } | null | undefined): boolean {
  if (!metadata?.currentPage) return false;
  return Number(metadata.currentPage) < Number(metadata.lastPage);
}
