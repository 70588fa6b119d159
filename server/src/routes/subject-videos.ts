import type { Context } from './api';

/** A subject row whose video the caller may play only while `open` is 1. */
export interface SubjectRow {
  readonly video_url: string;
  readonly open: number;
}

/** Subject rows with their video signed for the caller, or emptied outside a subscription. */
export function withVideos(context: Context, rows: readonly SubjectRow[]) {
  return rows.map(({ open, ...row }) => ({
    ...row,
    video_url: open === 1 ? context.media.signed(row.video_url, context.now) : '',
  }));
}
