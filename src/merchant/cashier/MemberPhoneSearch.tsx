import { type ReactNode, type RefObject, useRef } from 'react';
import { callApi } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { memberByPhoneBody } from '../../api/merchant/operations/members';
import type { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { Loading, showToast } from '../../overlays/toast';

// The member phone search of the cashier and the recharge counter: a search field that looks the
// member up when it is submitted, and the lookup the two pages also run on their own.

export interface MemberLookup {
  /** A success: its member, or none where the reply had no payload. */
  onFound: (member: PhoneQueryMemberInfo | undefined) => void;
  /** A transport failure: the page shows its failure view with the text. */
  onFailed: (text: string) => void;
  /** The overlay's text; its default one otherwise. */
  overlayText?: string;
}

/**
 * The member lookup by phone, under the loading overlay unless `isShow` is false. A refusal is
 * toasted; nothing is told once the page is gone. Resolves true when the back end said yes.
 */
export function useMemberByPhone(
  api: () => BusinessApiService,
  mounted: RefObject<boolean>,
  lookup: MemberLookup,
): (phone: string, isShow?: boolean) => Promise<boolean> {
  const latest = useRef(lookup);
  latest.current = lookup;
  return async (phone, isShow = true) => {
    if (isShow) Loading.show(latest.current.overlayText);
    try {
      const result = await callApi(() => api().queryMemberInfo(memberByPhoneBody(phone)));
      if (!mounted.current) return false;
      if (result.ok) {
        latest.current.onFound(result.data);
        return true;
      }
      if (result.error) latest.current.onFailed(result.text);
      else showToast(result.refused.msg, { align: 'center' });
      return false;
    } finally {
      if (isShow) Loading.dismiss();
    }
  };
}

/**
 * The phone field on the phone keypad inside a search form: submitting it drops the keyboard and
 * searches the phone typed. `lead` stands before the field in its row (an icon or a label).
 */
export function MemberPhoneSearch({
  phone,
  onPhone,
  onSearch,
  inputRef,
  lead,
  className,
  rowClassName,
}: {
  phone: string;
  onPhone: (phone: string) => void;
  onSearch: (phone: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  lead: ReactNode;
  className?: string;
  rowClassName?: string;
}) {
  return (
    <form
      className={className}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        inputRef.current?.blur();
        onSearch(phone);
      }}
    >
      <label className={rowClassName}>
        {lead}
        <input
          ref={inputRef}
          type="text"
          inputMode="tel"
          enterKeyHint="search"
          placeholder="请输入会员手机号"
          aria-label="请输入会员手机号"
          value={phone}
          onChange={(e) => onPhone(e.target.value)}
        />
      </label>
    </form>
  );
}
