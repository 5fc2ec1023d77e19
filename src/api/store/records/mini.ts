/*
 * Builds a codec for three text fields and derives the static type from it.
 */
import { f, type RecordOf, record } from '../../core/record';

/** A store's mini-program package. */
export const Mini = record('Mini', {
  miniDownloadUrl: f.text,
  miniVersion: f.text,
  miniAppId: f.text,
});
export type Mini = RecordOf<typeof Mini>;
