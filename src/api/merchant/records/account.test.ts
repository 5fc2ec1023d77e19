/*
 * Pins how the clerk, tenant and package records decode raw JSON, and what the account request
 * builders make of the decoded values. Literals go through a codec's `fromJson`, and the result is
 * compared directly, written back with `toJson`, or handed to a builder such as `packageSaleBody`.
 * Two cases go through `decodeReply` instead, because there the payload kind decides what an empty
 * reply means. Each test builds its own input, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply, PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import { maskBody } from '../../core/logging';
import {
  editClerkBody,
  ownPasswordBody,
  packageCalculateBody,
  packagePayBody,
  packageSaleBody,
} from '../operations/account';
import { Records as Clerk, ClerkManageList, clerkEditorArgs } from './clerk_manage_list';
import { ServiceBugList } from './service_bug_list';
import { TenantInfo } from './tenant_info';
import { TenantPackageCalculateDetails } from './tenant_package_calculate_details';
import { TenantPackageList, TenantPackageSale } from './tenant_package_list';
import { UserInfoEdit } from './user_info_edit';

/**
 * Takes a function because the decode has to run inside `expect` for its throw to be caught. Only
 * a `DecodeError` counts, so a stray `TypeError` still fails the test.
 */
const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
/**
 * A successful reply around `data`, the nesting that `decodeReply` unwraps and that the log mask
 * has to reach into.
 */
const envelope = (data: unknown) => ({ code: 0, data, isSuccess: true, msg: '' });

describe('clerk records', () => {
  // The two codecs overlap in keys but not in types, so one cannot stand in for the other:
  // "nation" is a nested record for `Clerk`, while `UserInfoEdit` passes a text or an object
  // through unchanged.
  it('fails a clerk\'s number "status" or text "nation"; the stored clerk takes either', () => {
    fails(() => Clerk.fromJson({ status: 1 }));
    fails(() => Clerk.fromJson({ nation: '汉族' }));
    expect(Clerk.fromJson({ nation: { key: 1, data: '汉族' } }).nation).toEqual({ key: 1, data: '汉族' });
    const stored = UserInfoEdit.fromJson({ status: 1, mobile: 13700005555, nation: '汉族' });
    expect(stored).toMatchObject({ status: 1, mobile: 13700005555, nation: '汉族' });
    expect(UserInfoEdit.fromJson({ nation: { key: 1 } }).nation).toEqual({ key: 1 });
  });

  // Absent plain fields are still written, absent nested ones are left out, which is why "sex"
  // raises 23 keys to 24. A field added to either record changes these counts.
  it('writes 20 keys of a clerk without nested records and 23 of a stored clerk without "sex"', () => {
    expect(Object.keys(Clerk.toJson(Clerk.fromJson({})))).toHaveLength(20);
    expect(Object.keys(UserInfoEdit.toJson(UserInfoEdit.fromJson({})))).toHaveLength(23);
    expect(Object.keys(UserInfoEdit.toJson(UserInfoEdit.fromJson({ sex: { code: 'M' } })))).toHaveLength(24);
  });

  // Only an empty "mobile" falls back to "account". A null one gives "" even when the account is
  // set, as the third row shows.
  it.each([
    [{ mobile: '13700005555', account: 'xiaoman' }, '13700005555'],
    [{ mobile: '', account: 'xiaoman' }, 'xiaoman'],
    [{ mobile: null, account: 'xiaoman' }, ''],
    [{ mobile: '', account: null }, ''],
  ])('gives the clerk editor %j as "clerkAccount" %j', (clerk, account) => {
    expect(clerkEditorArgs(Clerk.fromJson(clerk)).clerkAccount).toBe(account);
  });

  it('gives the editor "" for every null value and the sex\'s text and code', () => {
    expect(clerkEditorArgs(Clerk.fromJson({}))).toEqual({
      id: '',
      clerkAccount: '',
      clerkName: '',
      sex: '',
      sexCode: '',
    });
    expect(
      clerkEditorArgs(Clerk.fromJson({ id: '7', name: '林', sex: { desc: '女', code: 'W' } })),
    ).toMatchObject({
      id: '7',
      clerkName: '林',
      sex: '女',
      sexCode: 'W',
    });
  });

  it('keeps the passwords in the record and masks them in the log', () => {
    const page = ClerkManageList.fromJson({ records: [{ id: '1', password: 'digest-1' }] });
    expect(page.records![0]!.password).toBe('digest-1');
    // The mask runs on the written JSON, here with the password inside a record of a page inside
    // the envelope; the next check has it at the top level.
    expect(JSON.stringify(maskBody(envelope(ClerkManageList.toJson(page))))).not.toContain('digest-1');
    expect(
      JSON.stringify(maskBody(UserInfoEdit.toJson(UserInfoEdit.fromJson({ password: 'p-2' })))),
    ).not.toContain('p-2');
  });

  it("keeps an edited clerk's values where the fields are left empty", () => {
    // "sex" holds the code here, not the displayed text.
    const current = { id: '7', account: 'xiaoman', name: '林小满', sex: 'W' };
    expect(editClerkBody(current, { name: '', sex: '' })).toMatchObject({
      account: 'xiaoman',
      name: '林小满',
      sex: 'W',
    });
    // Typed texts go as typed: a blank is not an empty field.
    expect(editClerkBody(current, { name: ' 林 ', account: ' ' })).toMatchObject({
      account: ' ',
      name: ' 林 ',
    });
    // A null id is sent as "" and does not drop the key.
    expect(editClerkBody({ ...current, id: null }, { name: '林满', sex: 'N' })).toMatchObject({
      name: '林满',
      sex: 'N',
      id: '',
    });
    // Comparing the key array also fixes the order in which the keys are sent, which
    // `toMatchObject` would not notice.
    expect(Object.keys(editClerkBody(current, {}))).toEqual(['account', 'name', 'sex', 'id']);
    expect(ownPasswordBody({}, 'x')).toEqual({ id: '', account: '', password: 'x', name: '' });
  });
});

describe('tenant and package records', () => {
  // The same key has two types: the package takes the number 99, its sale option only the text
  // "99". "duration" is the reverse, a number that may be a fraction, and the text "1" is not
  // converted.
  it('fails an option\'s number "packagePrice" but not a package\'s', () => {
    expect(TenantPackageList.fromJson({ packagePrice: 99 }).packagePrice).toBe(99);
    fails(() => TenantPackageSale.fromJson({ packagePrice: 99 }));
    expect(TenantPackageSale.fromJson({ packagePrice: '99' }).packagePrice).toBe('99');
    expect(TenantPackageSale.fromJson({ duration: 0.5 }).duration).toBe(0.5);
    fails(() => TenantPackageSale.fromJson({ duration: '1' }));
  });

  // With `PayloadKind.List` a null is an error and not an empty list, so a caller can take [] to
  // mean that there are no packages.
  it('needs a list of packages: [] is none, null fails', () => {
    expect(
      (decodeReply(PayloadKind.List, envelope([]), TenantPackageList) as { data: unknown }).data,
    ).toEqual([]);
    fails(() => decodeReply(PayloadKind.List, envelope(null), TenantPackageList));
  });

  it.each([null, ''])('gives no tenant, calculation or purchase page for the data %j', (data) => {
    // The codecs describe different records; the cast only lets one loop hand them all to
    // `decodeReply` and has no effect at run time.
    for (const codec of [
      TenantInfo,
      TenantPackageCalculateDetails,
      ServiceBugList,
      ClerkManageList,
      UserInfoEdit,
    ] as never[]) {
      // A guarded record turns null and "" into undefined data without a decode error, so callers
      // have to handle a missing record.
      expect(
        (decodeReply(PayloadKind.GuardedRecord, envelope(data), codec) as { data?: unknown }).data,
      ).toBeUndefined();
    }
  });

  it("reads the tenant's nested status and fails a text one", () => {
    expect(TenantInfo.fromJson({ status: { desc: '正常', code: 'NORMAL' } }).status?.desc).toBe('正常');
    fails(() => TenantInfo.fromJson({ status: '正常' }));
  });

  it('builds the seven keys of "packageSale" with "", 0 and false for nulls, and an integer package id', () => {
    const sale = TenantPackageSale.fromJson({ packagePrice: '1080.00', duration: 1 });
    // Only the price and duration were given, so the other five values show the default for each
    // type: "" for texts, 0 for the discount, false for flags.
    expect(packageSaleBody(sale)).toEqual({
      packagePrice: '1080.00',
      originalPackagePrice: '',
      duration: 1,
      packageDiscount: 0,
      isRecommend: false,
      saleName: '',
      canDiscount: false,
    });
    // The text id "12" becomes the number 12 in the body.
    expect(packageCalculateBody('12', sale).packageId).toBe(12);
    // Paying sends three of the sale's seven keys, and the missing original price still goes as
    // "".
    expect(packagePayBody('3', 2, sale)).toEqual({
      packageId: 3,
      payChannel: 2,
      packageSale: { packagePrice: '1080.00', originalPackagePrice: '', duration: 1 },
    });
    // A null id has no number to become, so building the body throws and no request body results.
    // Any error class passes here.
    expect(() => packageCalculateBody(null, sale)).toThrow();
  });
});
