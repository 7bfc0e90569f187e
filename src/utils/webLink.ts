/** Only web addresses go to the system; other schemes ("intent:", "file:", "javascript:") could start any app on the device. */
export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(link.trim());
}
