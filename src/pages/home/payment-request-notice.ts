import { Injectable, inject } from '@angular/core';
import { Feedback } from '../../shared/feedback.service';
import { listOf } from '../../shared/server-lists';
import { AuthService, BACKGROUND } from '../../services/auth.service';
import type { ServerRecord } from '../../services/records';

/** The customer's open additional payment requests, and the notice that one has arrived. */
@Injectable({ providedIn: 'root' })
export class PaymentRequestNotice {
  private readonly authService = inject(AuthService);
  private readonly feedback = inject(Feedback);

  /**
   * Resolves with the open requests, or undefined when the reply is no list; the notice shows when
   * there is at least one, and its "View" runs `view`.
   */
  async check(userId: string, view: () => void): Promise<ServerRecord[] | undefined> {
    const reply = await this.authService.myBookingAdditional(userId, BACKGROUND);
    if (!Array.isArray(reply)) return undefined;
    const list = listOf<ServerRecord>(reply);
    if (list.length === 0) return list;
    // This notice outlives the screen: "View" works from whatever screen the customer is on.
    void this.feedback.presentToast('Payment request received', {
      duration: 10000,
      position: 'bottom',
      keepOnScreenChange: true,
      closeButton: { text: 'View', handler: view },
    });
    return list;
  }
}
