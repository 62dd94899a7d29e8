// A post whose create request timed out or was cut off may have been stored all the same. Before
// it is sent again, the group's newest entries tell whether it arrived: one by this account with
// the same title and text, written since the first tap.
import { isRecord } from '../../../utils/decode';

export interface SentPost {
  accountId: number;
  title: string;
  text: string;
  /** When the first try left, in unix seconds of the device's clock. */
  sentAt: number;
}

/** How far the service's clock may stand from the device's. */
export const CLOCK_LEEWAY_SECONDS = 300;

/** The feed cursor that lists the newest entries, also those stamped ahead of the device's clock. */
export function newestCursor(nowSeconds: number): string {
  return String(nowSeconds + CLOCK_LEEWAY_SECONDS);
}

/** Whether a feed answer holds the post that was sent; null for an answer without its list. */
export function holdsSentPost(answer: unknown, sent: SentPost): boolean | null {
  const records = isRecord(answer) ? answer.group_discussions : undefined;
  if (!Array.isArray(records)) return null;
  return records.some((record) => {
    const note = isRecord(record) && isRecord(record.note) ? record.note : undefined;
    return (
      !!note &&
      String(note.account_id) === String(sent.accountId) &&
      note.title === sent.title &&
      note.note_text === sent.text &&
      Number(note.modified_unixtime) >= sent.sentAt - CLOCK_LEEWAY_SECONDS
    );
  });
}
