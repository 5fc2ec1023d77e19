import { f, type RecordOf, record } from '../../core/record';

/** The app version reply of "/home/version". */
export const AppUpdate = record('AppUpdate', {
  /** The newest version, as dotted numbers. */
  appLastVersion: f.text,
  appLastVersionUrl: f.text,
  /** Installed versions below this one must update. */
  appLastVersionUp: f.text,
  /** Release notes. */
  appLastVersionExplain: f.text,
});
export type AppUpdate = RecordOf<typeof AppUpdate>;
