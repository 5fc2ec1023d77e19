import { ApiService } from '../api/member/ApiService';
import { useNavigator } from '../navigation/RouteContext';
import { Prefs } from '../platform/Prefs';
import { type PageClient, usePageClient } from './pageClient';

export interface MemberClientOptions {
  /** Show the loading overlay while requests run. */
  showLoading?: boolean;
  /** Build a new client once the saved token differs from the kept client's (a page kept across logins). */
  followToken?: boolean;
}

const savedToken = () => Prefs.getString('token');

/**
 * A member page's client: built at its first request with the page's navigator and the saved
 * "token", then kept for the page's life.
 */
export function useMemberClient({
  showLoading = false,
  followToken = false,
}: MemberClientOptions = {}): PageClient<ApiService> {
  const nav = useNavigator();
  return usePageClient(
    () => new ApiService({ context: nav, token: savedToken(), showLoading }),
    followToken ? savedToken : undefined,
  );
}
