import { debugFailure } from '../../api/core/debugLog';
import type { UserInfo } from '../../api/member/records/user_info';

// The profile editor's rules: the edit map it saves whole, the record it keeps as "user", the
// editors' length limits and the queue that sends one save at a time.

/** The five values every save sends, in the order they are sent. */
export const EDIT_KEYS = ['birth', 'headimg', 'nickname', 'sex', 'signature'] as const;
export type EditKey = (typeof EDIT_KEYS)[number];
export type EditMap = Record<EditKey, string>;

/** The edit map of a record: a value it lacks (absent or null) is an empty text. */
export function editMapOf(user: UserInfo | undefined): EditMap {
  const map = {} as EditMap;
  for (const key of EDIT_KEYS) {
    const value = user?.[key];
    map[key] = typeof value === 'string' ? value : '';
  }
  return map;
}

/** The record with the map's five values in place and every other field as it was. */
export function userAfterSave(user: UserInfo | undefined, map: EditMap): UserInfo {
  return { ...user, ...map };
}

/**
 * After a refused or failed save: the platform's values, but a value the member changed since
 * the save was sent stays, for the save that follows.
 */
export function mapAfterReread(current: EditMap, sent: EditMap, held: EditMap): EditMap {
  const map = { ...current };
  for (const key of EDIT_KEYS) if (current[key] === sent[key]) map[key] = held[key];
  return map;
}

/** "男" for choice 0, "女" for any other. */
export const sexOfChoice = (choice: number): string => (choice === 0 ? '男' : '女');

export const NAME_LIMIT = 10;
export const SIGNATURE_LIMIT = 50;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters as the member sees them: an emoji made of several code points is one. */
export function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters the member sees. */
export const characterCount = (text: string): number => characters(text).length;

/** The text cut to its first `limit` characters (unchanged when it is not longer). */
export function cutToLimit(text: string, limit: number): string {
  const all = characters(text);
  return all.length <= limit ? text : all.slice(0, limit).join('');
}

/**
 * Runs a task one at a time: asked while it runs, it runs once more when it ends, however many
 * times it was asked meanwhile (each run reads the state of its own moment).
 */
export class SaveQueue {
  private running = false;
  private again = false;

  constructor(private readonly task: () => Promise<void>) {}

  /** Whether a run is going or waiting. */
  get busy(): boolean {
    return this.running;
  }

  request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.drain();
  }

  private async drain(): Promise<void> {
    try {
      do {
        this.again = false;
        try {
          await this.task();
        } catch (error) {
          debugFailure('a profile save failed', error);
        }
      } while (this.again);
    } finally {
      this.running = false;
    }
  }
}
