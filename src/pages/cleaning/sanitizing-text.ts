import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from '../../services/auth.service';

/** The company's text about home sanitizing (HTML), kept only from a reply that found it. */
@Injectable()
export class SanitizingText {
  private readonly authService = inject(AuthService);
  readonly home_sanitizing = signal<string | undefined>(undefined);

  getTimeDetail(): void {
    void this.authService.timeDetailAPI().then((reply) => {
      if (reply?.msg === 'Found' && typeof reply.home_sanitizing === 'string') {
        this.home_sanitizing.set(reply.home_sanitizing);
      }
    });
  }
}
