// The notes this build carries about its own release; the dashboard's card and the tour's first page
// show them.
import { RELEASE_INTRODUCTION } from '../../../components/releaseChangesData';

/** The major.minor version the notes describe. */
export const RELEASE_NOTES_VERSION = '6.5';

/** One note per entry, shown in this order. */
export const RELEASE_NOTES: readonly string[] = [RELEASE_INTRODUCTION];
