import { Component, computed, inject, input, output } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { FullScreenDialogComponent } from './full-screen-dialog.component';

/** The privacy-enhanced domain: no cookies until the viewer plays. */
export const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * YouTube's embedded player in a frame over the whole app. The frame has its own origin and a
 * sandbox, so its scripts never reach the app; "Watch on YouTube" opens outside.
 */
@Component({
  selector: 'app-youtube-frame',
  host: { class: 'app-youtube-player' },
  imports: [FullScreenDialogComponent],
  templateUrl: './youtube-frame.component.html',
  styleUrl: './youtube-frame.component.scss',
})
export class YoutubeFrameComponent {
  private readonly sanitizer = inject(DomSanitizer);

  /** An eleven-character video id; anything else loads nothing. */
  readonly videoId = input.required<string>();
  readonly closed = output<void>();

  // Only the embed address of a checked id is ever trusted as a frame's source.
  protected readonly src = computed<SafeResourceUrl | null>(() => {
    const id = this.videoId();
    return VIDEO_ID.test(id)
      ? this.sanitizer.bypassSecurityTrustResourceUrl(EMBED_BASE + id)
      : null;
  });
}
