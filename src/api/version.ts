import { appVersion } from './config';

/** The first two dot-separated parts of a version name: '3.1' of '3.1.4'. */
export function getMajorMinorVersion(version: string = appVersion): string {
  return String(version ?? '').split('.').slice(0, 2).join('.');
}
