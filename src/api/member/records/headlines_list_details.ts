import { f, type RecordOf, record } from '../../core/record';

/** A headline column. */
export const HeadlinesListDetails = record('HeadlinesListDetails', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  name: f.text,
  introduce: f.text,
  coverImg: f.text,
  bannerImg: f.text,
  sort: f.int,
  isDelete: f.int,
  tenantCode: f.text,
});
export type HeadlinesListDetails = RecordOf<typeof HeadlinesListDetails>;
