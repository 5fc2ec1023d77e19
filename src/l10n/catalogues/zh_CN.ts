import { lazyCatalogue, MessageLookup } from '../catalogue';
import { zhEntries } from './zhEntries';

/** The zh_CN catalogue: the simplified-Chinese texts. */
export const messages = lazyCatalogue(() => new MessageLookup('zh_CN', zhEntries()));
