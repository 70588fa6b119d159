/*
 * Builds the loader for one subject's chapter list. The subject id is read from the navigation
 * parameters once, at the call, which must happen in an injection context; each later fetch reuses
 * that id.
 */
import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { ListLoader, listLoader } from '../../app/answers/list-loader';
import { PartnersService } from '../../services/partners.service';
import { ChapterRecord, Id } from '../../services/records';

/** The chapters of the screen's `subjectId`, as both chapter lists show them. */
export function subjectChapters(): ListLoader<ChapterRecord> {
  const partners = inject(PartnersService);
  const subjectId: Id = inject(NavParams).get('subjectId');
  return listLoader<ChapterRecord>({
    name: 'chapters',
    fetch: () => partners.fetchPartnerChapterList(subjectId),
  });
}
