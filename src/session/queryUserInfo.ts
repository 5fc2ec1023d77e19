import { debugFailure } from '../api/core/debugLog';
import { callApi } from '../api/core/result';
import { ApiService } from '../api/member/ApiService';
import type { Navigator } from '../navigation/navigator';
import { Prefs } from '../platform/Prefs';
import { saveUserInfo } from './userPref';

/**
 * Refreshes the saved member record ("user") and hands the member's phone to `bindPush` (the
 * push service's account binding, which the shell owns).
 */
export async function queryUserInfo(navigator: Navigator, bindPush: (phone: string) => void): Promise<void> {
  const token = Prefs.getString('token');
  if (!token) return;
  const api = new ApiService({ context: navigator, token, showLoading: false });
  const result = await callApi(() => api.queryInfo());
  // A reply that comes after a sign-out (or another login) must not save that member back.
  if (!result.ok || Prefs.getString('token') !== token) return;
  const user = result.data;
  try {
    await saveUserInfo(user);
  } catch (error) {
    // The record stays in memory; the next refresh writes it again.
    debugFailure('saving the member record failed', error);
  }
  if (user.phone) bindPush(user.phone);
}
