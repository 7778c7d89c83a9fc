import { flag, requiredInt, text } from './json-readers';
import { buyerRecord } from './record-table';

// The server sends more keys with each entry; they are checked as text but not kept.
const audit = { createdTime: text, createdUserName: text, updatedTime: text, updatedUserName: text };

/** One packing method of the buyer filter; the panel ticks `checked`. */
export class PackagingInfo extends buyerRecord(
  { id: requiredInt, ch_Pa: text, checked: flag },
  { write: 'none', unkept: { en_Pa: text, pa_Nu: text, threeLanguage: text, ...audit } },
) {}

/** One product certification of the buyer filter; the panel ticks `checked`. */
export class CertificateInfo extends buyerRecord(
  { id: requiredInt, at_Na: text, checked: flag },
  { write: 'none', unkept: { at_Nu: text, ...audit } },
) {}
