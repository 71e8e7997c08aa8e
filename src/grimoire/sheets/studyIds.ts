import { createId } from '#/domain/utils';

/** Sheets written on the device carry this prefix until the reload after their creation. */
export const TEMPORARY_STUDY_PREFIX = 'sb_tmp';

export function createTemporaryStudyId(): string {
  return createId(TEMPORARY_STUDY_PREFIX);
}

/** A temporary sheet exists only in the working copy: nothing about it goes to the server. */
export function isTemporaryStudyId(id: string): boolean {
  return id.startsWith(TEMPORARY_STUDY_PREFIX);
}
