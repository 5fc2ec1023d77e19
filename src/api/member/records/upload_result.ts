import { f, type RecordOf, record } from '../../core/record';
import { DataType } from './data_type';

/** A file stored by "/file/upload"; callers read `url`. */
export const UploadResult = record('UploadResult', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  dataType: f.record(DataType),
  submittedFileName: f.text,
  treePath: f.text,
  grade: f.int,
  isDelete: f.bool,
  folderId: f.text,
  /** The stored file's address. */
  url: f.text,
  size: f.text,
  folderName: f.text,
  group: f.any,
  path: f.text,
  relativePath: f.text,
  fileMd5: f.any,
  contextType: f.text,
  filename: f.text,
  ext: f.text,
  icon: f.text,
  createMonth: f.text,
  createWeek: f.text,
  createDay: f.text,
});
export type UploadResult = RecordOf<typeof UploadResult>;
