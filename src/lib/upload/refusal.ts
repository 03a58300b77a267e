/**
 * Why an uploaded file was refused, carried as `reason` on the error that
 * refuses it, so the import alert can say it in words beside the file name.
 */
export type UploadRefusalReason =
  | 'not-a-sound'
  | 'unsupported-sound'
  | 'not-a-picture'
  | 'broken-picture'
  | 'broken-archive'
  | 'too-big';

const REASONS: ReadonlySet<string> = new Set<UploadRefusalReason>([
  'not-a-sound',
  'unsupported-sound',
  'not-a-picture',
  'broken-picture',
  'broken-archive',
  'too-big',
]);

/** An error that refuses a file for the given reason. */
export function refusal(
  message: string,
  reason: UploadRefusalReason,
  cause?: unknown,
): Error & { reason: UploadRefusalReason } {
  return Object.assign(new Error(message, cause === undefined ? undefined : { cause }), { reason });
}

/** The reason an error carries, if it is one the alert can name. */
export function failureReason(error: unknown): UploadRefusalReason | undefined {
  const reason = (error as { reason?: unknown } | null | undefined)?.reason;
  return typeof reason === 'string' && REASONS.has(reason)
    ? (reason as UploadRefusalReason)
    : undefined;
}
