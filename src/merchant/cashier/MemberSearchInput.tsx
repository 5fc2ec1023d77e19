import type { Ref } from 'react';

/** The member phone field of the cashier and the recharge counter; its form's submit looks up. */
export function MemberSearchInput(props: {
  ref: Ref<HTMLInputElement>;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <input
      ref={props.ref}
      type="text"
      inputMode="tel"
      enterKeyHint="search"
      placeholder="请输入会员手机号"
      aria-label="请输入会员手机号"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}
