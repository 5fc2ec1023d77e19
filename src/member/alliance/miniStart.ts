import { failureKindOf, RequestFailureKind } from '../../api/core/errors';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import { UserEntity } from '../../api/member/records/user_entity';
import type { StoreInfo } from '../../api/store/records/store_info';
import type { S } from '../../l10n/S';
import { Loading, showToast } from '../../overlays/toast';
import { AppInfo } from '../../platform/AppInfo';
import { type Downloaded, downloadBytes, downloadDirectory, Files } from '../../platform/Files';
import { Min } from '../../platform/Min';
import { Prefs } from '../../platform/Prefs';
import { readUserInfo } from '../../session/userPref';
import { settings } from '../../settings';
import { AppUtils } from '../../utils/AppUtils';
import { MINI_APP_IDS_KEY } from '../../utils/miniApps';
import { isEnable, startArguments } from './unionDetailRules';

// "进入商店": the store login, the store's mini-program package fetched when the runtime lacks
// this version, installed and started with the member's store token. One flow at a time.

/** The progress overlay stays this long after a transfer that ended with a status. */
export const DONE_OVERLAY_MS = 1000;
const center = { align: 'center' } as const;

let running = false;
/** The dismissal a second after "加载完成"; a new download takes the overlay over. */
let doneTimer: ReturnType<typeof setTimeout> | undefined;

/** Whether a start flow is under way (taps meanwhile start nothing). */
export const isStarting = (): boolean => running;

/** The bottom button: logs in to the store and starts its mini-program. */
export async function loginMin(
  api: ApiService,
  store: StoreInfo | undefined,
  shopId: string,
  s: S,
): Promise<void> {
  if (!store || running) return;
  if (!isEnable(store)) {
    showToast(s.zanbuzhichixianshangdiancan, center);
    return;
  }
  running = true;
  try {
    const result = await callApi(() => api.minLogin(store.id ?? ''));
    if (!result.ok) return;
    let login: UserEntity;
    try {
      login = UserEntity.fromJson(result.data);
    } catch {
      return;
    }
    await startMin(store, shopId, login.token ?? '', login.userId, s);
  } finally {
    running = false;
  }
}

/** Installs the package when the runtime lacks this version, then starts the mini-program. */
export async function startMin(
  store: StoreInfo,
  shopId: string,
  token: string,
  userId: string | undefined,
  s: S,
): Promise<void> {
  const mini = store.mini;
  if (!mini?.miniAppId) return;
  const appid = mini.miniAppId;
  if (AppInfo.isAndroid && !(await Min.isInitialize())) await Min.initialize();
  void diagnostics(appid);
  const directory = downloadDirectory(AppInfo.isAndroid);
  const installed = await Min.isExistsApp(appid);
  const current = installed && (await Min.getAppVersionInfo(appid)) === mini.miniVersion;
  if (!current) {
    const path = await downloadWgt(appid, directory, mini.miniDownloadUrl ?? '', s);
    if (path === undefined) return;
    await Min.reloadWgt(appid, path);
  }
  const user = readUserInfo();
  // Without the saved member record the mini-program has no member to start with.
  if (!user) return;
  const json = startArguments({
    token,
    shopId,
    tenantCode: store.tenantCode,
    latitude: Prefs.getString('latitude'),
    longitude: Prefs.getString('longitude'),
    baseURL: settings.storeApiRoot,
    uid: userId,
    nick: Prefs.getString('nick'),
    mobile: Prefs.getString('mobile'),
    user,
  });
  void Min.startMin(appid, json);
}

async function diagnostics(appid: string): Promise<void> {
  try {
    debugLog(`print isExistsApp:    ${await Min.isExistsApp(appid)}`);
    debugLog(`print getAppBasePath: ${await Min.getAppBasePath(appid)}`);
    debugLog(`print currentPageUrl: ${await Min.currentPageUrl()}`);
    debugLog(`print runingAppid:    ${await Min.runingAppid()}`);
  } catch {
    // Diagnostics only.
  }
}

/**
 * Downloads the package with a plain client (no base, headers or token), showing the progress,
 * and writes it; the written file's path when the transfer ended with status 200, else none.
 * "加载完成" shows once the file is written; the overlay goes in the `finally`, whatever the
 * transfer and the write took or however they failed.
 */
export async function downloadWgt(
  appid: string,
  directory: ReturnType<typeof downloadDirectory>,
  url: string,
  s: S,
): Promise<string | undefined> {
  const text = s.zhengzaixiazaizhong;
  clearTimeout(doneTimer);
  Loading.showProgress(undefined, text);
  let done = false;
  try {
    let fetched: Downloaded;
    try {
      fetched = await downloadBytes(url, (fraction) => Loading.showProgress(fraction, text));
    } catch (error) {
      showToast(AppUtils.dioErrorTypeToString(failureKindOf(error)), center);
      return undefined;
    }
    if (fetched.status !== 200) {
      debugLog('print 下载失败');
      showToast(AppUtils.dioErrorTypeToString(RequestFailureKind.BadResponse), center);
      return undefined;
    }
    let path: string;
    try {
      path = await Files.writeBytes(directory, `${appid}.wgt`, fetched.bytes);
    } catch (error) {
      debugLog(`print 写入失败: ${String(error)}`);
      showToast(s.jiazaishibai, center);
      return undefined;
    }
    Loading.showProgress(1, s.xiazaiwancheng);
    done = true;
    void Prefs.setStringList(MINI_APP_IDS_KEY, [...(Prefs.getStringList(MINI_APP_IDS_KEY) ?? []), appid]);
    return path;
  } finally {
    if (done) doneTimer = setTimeout(() => Loading.dismiss(), DONE_OVERLAY_MS);
    else Loading.dismiss();
  }
}
