import { inject } from '@angular/core';
import { AppNavigator, screenAhead } from '../../app/navigator.service';
import { datetimePage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { namesBooking, saveThenGoOn } from '../../shared/save-then-go-on';
import { saysAdded } from './booking-rules';

/**
 * A new booking like an old one: the server copies the booking, and the copy is dated and paid in
 * the checkout's date step. Any other answer is the server's message, shown by the screen's own
 * toast. Call in the screen's constructor (it injects), with the screen's lifetime.
 */
export function similarBooking(screen: { alive(): boolean; leave(): void }) {
  const authService = inject(AuthService);
  const navigator = inject(AppNavigator);
  // The booking exists on the server once the copy is made: its date step must not wait on its code.
  const datetimeScreen = screenAhead(datetimePage);
  return async (
    userId: ServerValue,
    bookingId: ServerValue,
    toast: (message: string) => void,
  ): Promise<void> =>
    saveThenGoOn(
      screen,
      () => authService.similierDateAPI(userId, bookingId),
      saysAdded,
      (reply) =>
        void navigator.setRoot(datetimeScreen(), { booking_id: reply.booking_id, user_id: reply.user_id }),
      toast,
      namesBooking,
    );
}
