import { useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { VipCard } from '../../api/member/records/vip_card';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { LocationInstance } from '../../session/LocationInstance';
import { useMemberClient } from '../../session/memberClient';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { formatReal } from '../../utils/formatReal';

// One store member card, read twice: at once without a position, and again with the member's
// position once the device has it, so its stores come with their distances. Once a positioned
// reply shows, a late reply without a position is dropped: it would wipe the distances.

export interface CardDetail {
  card: VipCard | undefined;
  /** 0 until a reply decides it, 1 after a success, -1 after a failed request. */
  loadState: 0 | 1 | -1;
  /** Whether the last load failed (refused or not answered). */
  lastFailed: boolean;
}

/** A coordinate as its shortest decimal text ("" for none). */
const coordinate = (n: number | undefined) => (n === undefined ? '' : formatReal(n));

export function useCardDetail(id: string): CardDetail {
  const nav = useNavigator();
  const api = useMemberClient();
  const [state, setState] = useState<CardDetail>({ card: undefined, loadState: 0, lastFailed: false });
  /** Set once a reply with the member's position has shown. */
  const positioned = useRef(false);
  const alive = useMountedRef();

  const vipDetail = async (latitude?: number, longitude?: number) => {
    const withPosition = latitude !== undefined && longitude !== undefined;
    const result = await callApi(() =>
      api().vipDetail({ id, latitude: coordinate(latitude), longitude: coordinate(longitude) }),
    );
    if (!alive.current) return;
    if (result.ok && result.data) {
      if (!withPosition && positioned.current) return;
      if (withPosition) positioned.current = true;
      const card = result.data;
      setState({ card, loadState: 1, lastFailed: false });
      return;
    }
    const failed = !result.ok && result.error !== undefined;
    setState((before) => ({ ...before, loadState: failed ? -1 : before.loadState, lastFailed: true }));
  };

  useFirstShow(() => {
    void vipDetail();
    void LocationInstance.getInstance()
      .startLocation(nav, (position) => {
        if (!alive.current) return;
        if (Number.isFinite(position.latitude) && Number.isFinite(position.longitude))
          void vipDetail(position.latitude, position.longitude);
        else Loading.dismiss();
      })
      .then(
        (located) => {
          if (!located) Loading.dismiss();
        },
        () => Loading.dismiss(),
      );
  });

  return state;
}
