// The zip archives projects and sprites are kept in: reading within limits, writing, both in slices.
export { isZip, listEntries, checkEntries, readArchive, type ArchiveEntry } from './archive-read';
export { writeArchive, writeArchiveInSlices } from './archive-write';
export type { ArchiveProgress } from './archive-slices';
export type { ArchiveLimits } from './archive-limits';
