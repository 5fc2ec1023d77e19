import { callApi } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { goodsGroupsBody } from '../../api/merchant/operations/goods';
import type { ProductGroupList } from '../../api/merchant/records/product_group_list';
import { useMerchantClient } from '../../session/merchantClient';
import { useAlive, useFirstShow } from '../../ui/lifecycle';
import type { LoadState } from '../../ui/MerchantPage';
import { centredToast, pageOverlay, useLoaderState } from './loaderState';

export interface GroupListDeps {
  newClient: () => Pick<BusinessApiService, 'productGroup'>;
  changed: () => void;
  shown: () => boolean;
  overlay: { show: () => void; dismiss: () => void };
  toast: (text: string) => void;
}

/** What the category page shows of its group list. */
export interface GroupListState {
  groupList: ProductGroupList | undefined;
  errorText: string;
  loadState: LoadState;
}

/**
 * The group list alone (the category page): one client for the page's life, a refresh that
 * waits for the groups, the load state and the retry view's text.
 */
export class GroupListLoader {
  private now: GroupListState = { groupList: undefined, errorText: '', loadState: 0 };
  private client: Pick<BusinessApiService, 'productGroup'> | undefined;

  constructor(private readonly deps: GroupListDeps) {}

  /** The state as the last load left it. */
  get state(): GroupListState {
    return this.now;
  }

  /** Loads the groups; resolves true unless the load failed at the transport (the header's state). */
  async refresh(isShowLoad = true): Promise<boolean> {
    if (isShowLoad) this.deps.overlay.show();
    try {
      return await this.queryProductGroupList();
    } finally {
      this.deps.overlay.dismiss();
      if (this.deps.shown()) this.deps.changed();
    }
  }

  async queryProductGroupList(): Promise<boolean> {
    this.client ??= this.deps.newClient();
    const client = this.client;
    const result = await callApi(() => client.productGroup(goodsGroupsBody()));
    if (!this.deps.shown()) return true;
    if (result.ok) {
      this.now = { ...this.now, groupList: result.data, loadState: 1 };
    } else if (result.refused) {
      this.deps.toast(result.refused.msg ?? '');
    } else {
      this.now = { ...this.now, errorText: result.text, loadState: -1 };
      this.deps.changed();
      return false;
    }
    return true;
  }
}

/** The group list of a page for `storeId`, its first refresh (under the overlay) started when the page is first shown. */
export function useGroupList(storeId: string): GroupListLoader {
  const api = useMerchantClient(storeId);
  const shown = useAlive();
  const loader = useLoaderState(
    (changed) =>
      new GroupListLoader({ newClient: api, changed, shown, overlay: pageOverlay, toast: centredToast }),
  );
  useFirstShow(() => loader.refresh());
  return loader;
}
