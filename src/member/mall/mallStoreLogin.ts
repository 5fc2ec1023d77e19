import type { NavigatorLike } from '../../api/core/hooks';
import { ApiService } from '../../api/member/ApiService';
import type { StoreInfo } from '../../api/store/records/store_info';
import { S } from '../../l10n/S';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { minStoreToken, queryStoreFront } from '../../session/storeLogin';

// The store login of the mall pages that log in themselves (the shell, the goods page, the
// activity area): under the loading overlay, with the store front loaded beside the login and once
// more after it succeeded. Whichever ends first, a store front load or the page after a successful
// login, hides the overlay.

/** The store token (its keys saved), or none; `onFront` gets each store front that loads. */
export async function mallStoreLogin(
  context: NavigatorLike | undefined,
  storeId: string | undefined,
  tenant: string | undefined,
  onFront: (front: StoreInfo) => void = () => undefined,
): Promise<string | undefined> {
  Loading.show(S.current.zhengzaijiazai);
  const api = new ApiService({ context, token: Prefs.getString('token') });
  const queryStoreInfo = async () => {
    const front = await queryStoreFront(api, storeId ?? '');
    if (front) onFront(front);
    Loading.dismiss();
  };
  const login = minStoreToken(api, storeId, tenant);
  void queryStoreInfo();
  const token = await login;
  if (token !== undefined) void queryStoreInfo();
  return token;
}
