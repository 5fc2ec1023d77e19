import { f } from '../../core/record';

/** The six text keys most store records begin with: the row's id, who and when, and the store. */
export const auditShape = {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  storeId: f.text,
} as const;
