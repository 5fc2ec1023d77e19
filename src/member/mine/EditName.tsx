/*
 * Makes EditName from the shared editors this module's default export.
 */
import { EditName } from './NameEditors';

export default EditName;
