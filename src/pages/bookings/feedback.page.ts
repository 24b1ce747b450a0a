/*
 * Shows three smileys and the customer's notes for one booking and sends the chosen pair to the
 * server. On opening it asks for a stored verdict; a reply of Done is copied into the same signals
 * that taps and typing fill, so icon_val and notes hold either the saved answer or the new one.
 * The pictures follow from icon_val alone, and a post needs both ids and a chosen smiley.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { StoreRating } from '../../platform/store-rating';
import { isBlank } from '../../shared/blank';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { ICON_FOLDER, sameWord, shown } from './booking-rules';

export const SOMETHING_MISSING = 'Something missing, Please try again later!';

type Smiley = 'happy' | 'neutral' | 'unhappy';
/**
 * The suffixed form is the one kept in icon_val and posted; the bare word serves for labels and
 * marks.
 */
type SmileyValue = `${Smiley}-smiley`;

const SMILEYS: readonly { word: Smiley; label: string }[] = [
  { word: 'happy', label: 'Happy' },
  { word: 'neutral', label: 'Neutral' },
  { word: 'unhappy', label: 'Unhappy' },
];

/** Any word other than the first two counts as unhappy, from a tap or from the server. */
function smileyOf(word: unknown): Smiley {
  // Both forms are accepted, so 'neutral' and 'neutral-smiley' give the same result and the
  // callers can add the suffix without ever doubling it.
  return word === 'happy' || word === 'happy-smiley'
    ? 'happy'
    : word === 'neutral' || word === 'neutral-smiley'
      ? 'neutral'
      : 'unhappy';
}

/** The customer's verdict on a completed booking, or the verdict already given. */
@Component({
  selector: 'app-feedback-page',
  imports: [FormTitleBar, IonContent, IonButton],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly feedback = inject(Feedback);
  private readonly storeRating = inject(StoreRating);
  private readonly screen = screenLifetime();
  private readonly posting = new PendingAction();

  readonly booking_id = input<ServerValue>();
  readonly user_id = input<ServerValue>();

  protected readonly icon_val = signal<SmileyValue | undefined>(undefined);
  protected readonly notes = signal('');
  /**
   * Turns to '1' only when a stored verdict has been loaded; a post made here leaves it alone.
   */
  protected readonly feedback_done = signal<'' | '1'>('');
  /** Each smiley's picture and label mark: all in colour and marked until one is chosen. */
  protected readonly smileys = computed(() => {
    const chosen = this.icon_val();
    return SMILEYS.map(({ word, label }) => {
      // With 'happy-smiley' chosen, happy keeps happy-smiley.png and its mark, while neutral gets
      // neutral-smiley-grey.png and an empty mark.
      const lit = chosen === undefined || chosen === `${word}-smiley`;
      return {
        word,
        label,
        image: `${ICON_FOLDER}${word}-smiley${lit ? '' : '-grey'}.png`,
        mark: lit ? word : '',
      };
    });
  });

  ngOnInit(): void {
    void this.smilyGet();
  }

  async smilyGet(): Promise<void> {
    const reply = await this.authService.smilyGetAPI(this.user_id(), this.booking_id());
    // The screen may have closed while the request was out. A reply without Done leaves the
    // signals untouched, so the form stays ready for a first verdict.
    if (this.screen.alive() && sameWord(reply?.['msg'], 'Done')) this.Feedbckchange(reply ?? {});
  }

  Feedbckchange(reply: Record<string, unknown>): void {
    this.feedback_done.set('1');
    this.icon_val.set(`${smileyOf(reply['msgValue'])}-smiley`);
    this.notes.set(shown(reply['notes']));
  }

  smily(word: string): void {
    this.icon_val.set(`${smileyOf(word)}-smiley`);
  }

  async smilyPost(): Promise<void> {
    // Notes may stay empty; only the ids and the smiley are required.
    if (isBlank(this.user_id()) || isBlank(this.booking_id()) || this.icon_val() === undefined) {
      this.presentToast(SOMETHING_MISSING);
      return;
    }
    // One post at a time: a second tap would store the feedback twice.
    return this.posting.run(async () => {
      const reply = await this.authService.smilyPostAPI(
        this.user_id(),
        this.booking_id(),
        this.icon_val(),
        this.notes(),
      );
      // No reply ends the post without a message, and the button is free for another try.
      if (!this.screen.alive() || !reply) return;
      if (reply.msgValue !== undefined) this.presentToast(String(reply.msgValue));
      // Checked apart from the message: the customer is told whatever msgValue says, but the store
      // rating is asked for only after Done.
      if (sameWord(reply.msg, 'Done')) this.storeRating.ratePlugin();
    });
  }

  protected setNotes(event: Event): void {
    this.notes.set((event.target as HTMLTextAreaElement).value);
  }

  presentToast(message: string): void {
    void this.feedback.presentToast(message, { duration: 3000, position: 'top' });
  }
}
