/** Temporary bridge to the event log until IOUtils.log exists; removed once it does. */
import { IOUtils } from '@/data/IOUtils';

export function eventLog(tag: string, record?: Record<string, unknown>): void {
  const log = (IOUtils as unknown as { log?: (t: string, r?: Record<string, unknown>) => void })
    .log;
  if (typeof log === 'function') log.call(IOUtils, tag, record);
}
