import { Directive, inject, signal } from '@angular/core';
import { AppNavigator, screenAhead } from '../../app/navigator.service';
import { datetimePage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { SaveBookingReply, ServerValue } from '../../services/records';
import {
  EMPTY_ADDRESS,
  EMPTY_SLOTS,
  type AddressRecord,
  type AddressSlots,
  type AddressType,
} from '../../services/address-book';
import { AddressChooserHost } from '../../components/address-chooser/address-chooser-host';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { saveThenGoOn } from '../../shared/save-then-go-on';

/** The booking the date and time step opens on. */
export type DatetimeStepParams = {
  booking_id: ServerValue | undefined;
  user_id: unknown;
};

/**
 * The checkout's two address steps, a new booking's and a changed one's: the chooser's slots, one
 * save at a time, and the server's answer taken alike. "Added" leads on to the date and time step;
 * any other word the server wrote is shown; no answer at all was told already by the request client.
 */
@Directive()
export abstract class CheckoutAddressStep extends AddressChooserHost {
  protected readonly navigator = inject(AppNavigator);
  protected readonly feedback = inject(Feedback);
  protected readonly authService = inject(AuthService);
  private readonly datetimeScreen = screenAhead(datetimePage);

  protected readonly slots = signal<AddressSlots>(EMPTY_SLOTS);
  protected readonly working = signal<AddressRecord>({ ...EMPTY_ADDRESS });
  protected readonly addressType = signal<AddressType | ''>('');

  protected readonly screen = screenLifetime();
  protected readonly saving = new PendingAction();

  /** Why Continue must not save yet, as the text shown; undefined when it may. */
  protected abstract continueProblem(): string | undefined;

  /** Sends the address; undefined, with nothing sent, when there is nothing that may be saved. */
  protected abstract send(): Promise<SaveBookingReply | undefined>;

  /** The booking the next step opens on, once the server has taken the address. */
  protected abstract nextStep(reply: SaveBookingReply): DatetimeStepParams;

  /** Whether a reply that took the address holds what `nextStep` needs. */
  protected replyComplete(_reply: SaveBookingReply): boolean {
    return true;
  }

  checkError(): void {
    const problem = this.continueProblem();
    if (problem === undefined) void this.save();
    else this.presentToast(problem);
  }

  save(): Promise<void> {
    return this.saving.run(() => this.sendAndGoOn());
  }

  presentToast(message: string): void {
    void this.feedback.presentToast(message);
  }

  private sendAndGoOn(): Promise<void> {
    return saveThenGoOn(
      this.screen,
      () => this.send(),
      (word) => word === 'Added',
      (reply) => void this.navigator.setRoot(this.datetimeScreen(), this.nextStep(reply)),
      (message) => this.presentToast(message),
      (reply) => this.replyComplete(reply),
    );
  }
}
