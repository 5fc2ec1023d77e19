import { f, type RecordOf, record } from '../../core/record';

/** A logged-in user's token data, flat and all texts (built from `AuthInfo.toJson`, or a store login). */
export const UserEntity = record('UserEntity', {
  account: f.text,
  avatar: f.text,
  expiration: f.text,
  expire: f.text,
  mobile: f.text,
  name: f.text,
  refreshToken: f.text,
  token: f.text,
  tokenType: f.text,
  userId: f.text,
  userType: f.text,
  workDescribe: f.text,
});
export type UserEntity = RecordOf<typeof UserEntity>;
