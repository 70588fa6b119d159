import { Role } from '../db/schema';
import { requiredId } from '../params';
import { allow, requireParent } from '../scope';
import type { Api, Context } from './api';

/** One row per child and subject, with the partner and coach to contact about it. */
async function studentSubjects(context: Context) {
  const { db, caller, query } = context;
  const parentId = requiredId(query, 'parent_id');
  requireParent(caller, parentId);
  return await db.all(
    `SELECT s.id AS student_id, s.name AS student, sub.id AS subject_id, sub.name AS subject,
            pa.name AS partner, pa.contact AS partner_mobile, pa.email AS partner_email,
            pa.address AS partner_address,
            c.name AS coach, c.contact AS coach_mobile, c.email AS coach_email,
            c.address AS coach_address, ss.progress
     FROM students s
     JOIN student_subjects ss ON ss.student_id = s.id
     JOIN subjects sub ON sub.id = ss.subject_id
     LEFT JOIN partners pa ON pa.id = s.partner_id
     LEFT JOIN coaches c ON c.id = ss.coach_id
     WHERE s.parent_id = ?
     ORDER BY s.id, sub.program_id, sub.position`,
    parentId,
  );
}

/**
 * The signed-in parent's overview mode: subject rows, or a video list behind a banner. The
 * setting turns the video list on for every parent; without it only parents marked for it.
 */
async function videoMode(context: Context) {
  const { db, caller, media, parentVideoMode, now } = context;
  allow(caller, Role.parent);
  const parent = await db.get<{ show_video_list: number; banner_url: string }>(
    'SELECT show_video_list, banner_url FROM parents WHERE id = ?',
    caller.linkId,
  );
  if (!parentVideoMode && parent?.show_video_list !== 1) {
    return { showVideoListView: 0, bannerUrl: '', videoList: [] };
  }
  const videoList = await db.all(
    'SELECT name, video_url FROM parent_videos WHERE parent_id = ? ORDER BY position, id',
    caller.linkId,
  );
  return {
    showVideoListView: 1,
    bannerUrl: media.signedUrl(parent?.banner_url ?? '', now),
    videoList,
  };
}

export function parentRoutes(api: Api): void {
  api.get('/parents/fetchStudentSubjectList', async (c) => ({ data: await studentSubjects(c) }));
  api.get('/parents/showVideoListView', async (c) => ({ data: await videoMode(c) }));
}
