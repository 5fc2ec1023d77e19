/*
 * Maps the poster's five keys to typed fields and derives the TypeScript type.
 */
import { f, type RecordOf, record } from '../../core/record';

/** The home pop-up poster. */
export const ActivityPos = record('ActivityPos', {
  enabled: f.bool,
  code: f.text,
  showImage: f.text,
  jumpType: f.int,
  jumpUrl: f.text,
});
export type ActivityPos = RecordOf<typeof ActivityPos>;
