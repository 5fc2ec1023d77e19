// The merchant's login state for the life of the process (never stored on the device).

export class BusinessInstance {
  private static instance: BusinessInstance | undefined;

  /** The merchant back end's access token. */
  token: string | undefined;
  /** The merchant's tenant code. */
  tenantCode: string | undefined;
  /** Expiry of the merchant's service package, as text. */
  expirationTime: string | undefined;
  /** Description of the tenant's status ("正常" is the normal state). */
  status: string | undefined;

  private constructor() {}

  static _getInstance(): BusinessInstance {
    BusinessInstance.instance ??= new BusinessInstance();
    return BusinessInstance.instance;
  }

  get isLoggedIn(): boolean {
    return !!this.token;
  }

  /** Forgets the merchant login (merchant logout, member logout, account cancellation). */
  clear(): void {
    this.token = undefined;
    this.tenantCode = undefined;
    this.expirationTime = undefined;
    this.status = undefined;
  }
}
