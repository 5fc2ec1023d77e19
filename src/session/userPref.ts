import { parseJson, stringifyJson } from '../api/core/json';
import { UserInfo } from '../api/member/records/user_info';
import { Prefs } from '../platform/Prefs';

// The preference "user": the JSON text of the member's `UserInfo`, written after each refresh of
// the record and read back with its decoder.

export const USER_PREF_KEY = 'user';

/** Saves the record (all 32 keys, in order). */
export function saveUserInfo(user: UserInfo): Promise<void> {
  return Prefs.setString(USER_PREF_KEY, stringifyJson(UserInfo.toJson(user)) ?? 'null');
}

/** The saved record; none when nothing (or an empty text) is saved or the text does not decode. */
export function readUserInfo(): UserInfo | undefined {
  const text = Prefs.getString(USER_PREF_KEY);
  if (!text) return undefined;
  try {
    return UserInfo.fromJson(parseJson(text));
  } catch {
    return undefined;
  }
}
