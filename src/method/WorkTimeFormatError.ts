/** A "work_time" setting that is missing or not of the form a-b,c-d. */
export class WorkTimeFormatError extends Error {
  override readonly name = 'WorkTimeFormatError';
}
