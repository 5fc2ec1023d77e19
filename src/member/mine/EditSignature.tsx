/*
 * Makes EditSignature from the shared editors this module's default export.
 */
import { EditSignature } from './NameEditors';

export default EditSignature;
