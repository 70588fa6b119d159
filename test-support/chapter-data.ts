// Chapters of the reference backend, found through its API or written into its database.
import Database from 'better-sqlite3';
import { DEMO_PASSWORD } from './backend';

export interface Item {
  Type: string;
  data: string;
}
export interface Named {
  id: number | string;
  name: string;
}
export interface Place {
  program: Named;
  subject: Named;
}
export interface Found extends Place {
  chapter: Named & { content: string };
  items: Item[];
}

async function answer<T>(api: string, path: string, token: string): Promise<T[]> {
  const body = await (await fetch(`${api}${path}`, { headers: { token } })).json();
  return Array.isArray(body.data) ? body.data : [];
}

export async function superadminToken(api: string): Promise<string> {
  const body = await (
    await fetch(`${api}/login/index`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'superadmin', password: DEMO_PASSWORD }),
    })
  ).json();
  return body.data[0].token;
}

/** Every (program, subject) of the catalogue the superadmin browses, in the order shown. */
export async function catalogue(api: string, token: string): Promise<Place[]> {
  const groups = await answer<{ program: Named[] }>(
    api,
    '/partner/fetchAllProgramList?partner_id=1&agegroup_id=null&program_id=null',
    token,
  );
  const places: Place[] = [];
  for (const program of groups.flatMap((g) => g.program)) {
    const subjects = await answer<Named>(
      api,
      `/partner/fetchPartnerSubjectList?program_id=${program.id}`,
      token,
    );
    places.push(...subjects.map((subject) => ({ program, subject })));
  }
  return places;
}

/** The first chapter whose deck holds text, a picture and a video. */
export async function mixedChapter(api: string, token: string, places: Place[]): Promise<Found> {
  for (const place of places) {
    const chapters = await answer<Found['chapter']>(
      api,
      `/partner/fetchPartnerChapterList?subject_id=${place.subject.id}`,
      token,
    );
    for (const chapter of chapters) {
      let items: Item[];
      try {
        items = JSON.parse(chapter.content);
      } catch {
        continue;
      }
      const types = new Set(items.map((item) => item.Type));
      if (['text', 'image', 'video'].every((t) => types.has(t)))
        return { ...place, chapter, items };
    }
  }
  throw new Error('The seed holds no chapter with text, a picture and a video');
}

// Every way in below would set this marker or open a dialog if it ever ran.
const RUN = "window.__chapterXss = (window.__chapterXss || 0) + 1; alert('xss')";
export const HOSTILE_ITEMS: Item[] = [
  {
    Type: 'text',
    data:
      '<h2 style="color: rgb(198, 40, 40);">Hostile Drill</h2>' +
      '<ul><li><em>Keep</em> the <strong>formatting</strong></li><li>Second point</li></ul>' +
      `<script>${RUN}</script><img src="" alt="" onerror="${RUN}">` +
      `<a id="bad-link" href="javascript:${RUN}">Tap for more</a>` +
      `<a href="jav&#x09;ascript:${RUN}">Encoded</a>`,
  },
  {
    Type: 'text',
    // Mutation tricks swallow what follows them, so the formatting to keep comes first.
    data:
      '<p><b>Still</b> <i>formatted</i></p>' +
      `<svg onload="${RUN}"><script>${RUN}</script><a xlink:href="javascript:${RUN}"><text>s</text></a></svg>` +
      `<math><mtext><table><mglyph><style><img src="" alt="" onerror="${RUN}"></style></mglyph></table></mtext></math>` +
      `<noscript><p title="</noscript><img src='' alt='' onerror='${RUN}'>"></noscript>` +
      `<svg></p><style><a id="</style><img src='' alt='' onerror='${RUN}'>">`,
  },
  {
    Type: 'text',
    data:
      `<p>More</p><details open ontoggle="${RUN}">Details</details>` +
      `<iframe srcdoc="<script>parent.alert('xss')</script>"></iframe>` +
      `<form action="javascript:${RUN}"><button>Send</button></form>`,
  },
  {
    Type: 'image',
    data: `<p><img src="{media}/imgs/pitch-full.jpg" alt="Pitch" onload="${RUN}"></p>`,
  },
  { Type: 'video', data: `javascript:${RUN}` },
];

/** Adds a chapter at the end of a subject straight into the backend's database; answers its id. */
export function insertChapter(dbFile: string, subjectId: Named['id'], name: string, items: Item[]) {
  const db = new Database(dbFile);
  try {
    // The backend writes in WAL mode; wait for its lock rather than fail.
    db.pragma('busy_timeout = 5000');
    const { next } = db
      .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM chapters WHERE subject_id = ?')
      .get(subjectId) as { next: number };
    return db
      .prepare(
        'INSERT INTO chapters (subject_id, name, duration_minutes, content, position) VALUES (?, ?, ?, ?, ?)',
      )
      .run(subjectId, name, 5, JSON.stringify(items), next).lastInsertRowid;
  } finally {
    db.close();
  }
}

export function deleteChapter(dbFile: string, id: number | bigint): void {
  const db = new Database(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('DELETE FROM chapters WHERE id = ?').run(id);
  } finally {
    db.close();
  }
}
