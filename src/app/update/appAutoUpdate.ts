import { createElement } from 'react';
import { callApi, showApiFailure } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { AppUpdate } from '../../api/member/records/app_update';
import type { Navigator } from '../../navigation/navigator';
import { type DialogHandle, showDialog } from '../../overlays/dialogs';
import { AppInfo } from '../../platform/AppInfo';
import { Prefs } from '../../platform/Prefs';
import { AppUtils } from '../../utils/AppUtils';
import { DECLINED_VERSION_KEY, UpdateDialog } from './UpdateDialog';

// The update check a main page runs when it starts: a newer published version that the member
// has not put off opens the update dialog, which neither a tap outside nor the back key closes.

export const NO_DECLINED_VERSION = '1.0.0';

/**
 * Whether the dialog opens for this record: a later version that was not put off. A latest
 * version that does not read as three integers (or none at all) counts as later.
 */
export function shouldOfferUpdate(
  installed: string,
  update: AppUpdate,
  declined: string | undefined,
): boolean {
  const latest = update.appLastVersion;
  if (!AppUtils.versionCompare(installed, latest)) return false;
  return AppUtils.versionCompare(declined ?? NO_DECLINED_VERSION, latest);
}

export interface UpdateCheckHost {
  navigator: Navigator;
  /** The main page's client; made on the first check and kept. */
  api?: ApiService;
  /** False once the main page has gone. */
  isMounted(): boolean;
}

export async function appAutoUpdate(host: UpdateCheckHost): Promise<DialogHandle | undefined> {
  host.api ??= new ApiService({
    context: host.navigator,
    token: Prefs.getString('token'),
    showLoading: false,
  });
  const installed = AppInfo.version;
  const api = host.api;
  const result = await callApi(() => api.appVersion());
  if (!result.ok) {
    // A transport failure shows nothing; a refusal shows its message in the middle.
    if (result.refused) showApiFailure(result, { align: 'center' });
    return undefined;
  }
  const update = result.data;
  if (!update) return undefined;
  if (!shouldOfferUpdate(installed, update, Prefs.getString(DECLINED_VERSION_KEY))) return undefined;
  if (!host.isMounted()) return undefined;
  // Its texts come with the main page's (START_DIALOGS, scripts/firstPages.mjs): it opens at
  // once, never behind the later texts.
  return showDialog((close) => createElement(UpdateDialog, { version: installed, update, close }), {
    position: 'center',
    dismissOnMaskClick: false,
    dismissOnBack: false,
    testId: 'update-dialog-host',
  });
}
