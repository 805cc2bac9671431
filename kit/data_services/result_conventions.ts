import type { ImResult } from '@platform/chat_cloud/im_results';

// How the kit's services hand the chat cloud's answers on. Whole results and statuses pass through
// unchanged; these two conventions reshape them.

/** data-or-none: the data on code 0, nothing otherwise (the reason is dropped). */
export async function dataOrNone<T>(result: Promise<ImResult<T>>): Promise<T | undefined> {
  const r = await result;
  return r.code === 0 ? r.data : undefined;
}

/** The data whatever the code, so that a failed request looks like no data. */
export async function dataWhateverCode<T>(result: Promise<ImResult<T>>): Promise<T | undefined> {
  return (await result).data;
}
