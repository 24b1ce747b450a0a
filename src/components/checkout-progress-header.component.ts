import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';

/** Which screen shows the header: each shows it in one fixed form. */
export type CheckoutStep = 'services' | 'location' | 'datetime' | 'payment' | 'confirm';

/**
 * The order matters: a word's index is compared with the counts in HIGHLIGHTED, and plain() slices
 * from it.
 */
const WORDS = ['SERVICES', 'LOCATION', 'DATE/TIME', 'PAYMENT', 'CONFIRM'] as const;
/** Unbreakable: a narrow view (a large text zoom) wraps the row only between words, after a separator. */
const SEPARATOR = '\u00a0\u00a0';

/** Highlighted words per screen. */
const HIGHLIGHTED: Record<CheckoutStep, number> = {
  services: 1,
  location: 2,
  datetime: 2,
  payment: 3,
  confirm: 5,
};

interface Segment {
  /**
   * Drawn only for a segment without a link; a link shows leading, the pencil and pencilBefore
   * instead.
   */
  words: string;
  current: boolean;
  /** The link a tap on this stretch follows, with the pencil in front of `pencilBefore`. */
  link?: 'location' | 'date';
  pencilBefore?: string;
  leading?: string;
}

/** The row of step words under a service form's or checkout screen's title bar. */
@Component({
  selector: 'app-checkout-progress-header',
  imports: [IonIcon],
  template: `
    <div class="progress-row">
      @for (segment of segments(); track $index) {
        @if ($index > 0) {
          <span>{{ separator }}</span><wbr />
        }
        @if (segment.link) {
          <span
            class="current link"
            role="link"
            tabindex="0"
            (click)="follow(segment.link)"
            (keydown.enter)="follow(segment.link)"
            >{{ segment.leading }}<ion-icon name="pencil" aria-label="edit" />{{ segment.pencilBefore }}</span
          >
        } @else {
          <span [class.current]="segment.current">{{ segment.words }}</span>
        }
      }
    </div>
  `,
  styles: `
    .progress-row {
      text-align: center;
      font-size: 11px;
      font-weight: 600;
      padding: 8px 4px;
      background: #ffffff;
    }
    .current {
      color: #018ed4;
    }
    .link {
      cursor: pointer;
    }
    ion-icon {
      font-size: 10px;
      margin-inline-end: 2px;
      vertical-align: -1px;
    }
  `,
})
export class CheckoutProgressHeader {
  readonly step = input<CheckoutStep>('services');
  readonly backStepLocation = output<void>();
  readonly backStepDate = output<void>();

  protected readonly separator = SEPARATOR;

  constructor() {
    addIcons({ pencil });
  }

  protected readonly segments = computed<Segment[]>(() => {
    const step = this.step();
    const highlighted = HIGHLIGHTED[step];
    // Adding from turns i back into an index of the full list: on datetime, plain(2) starts at
    // DATE/TIME, and 2 < 2 leaves it uncoloured.
    const plain = (from: number) =>
      WORDS.slice(from).map((words, i) => ({ words, current: from + i < highlighted }));
    if (step === 'datetime') {
      return [
        { words: 'SERVICES', current: true },
        { words: 'LOCATION', current: true, link: 'location', pencilBefore: 'LOCATION' },
        ...plain(2),
      ];
    }
    // SERVICES and LOCATION form one link here, so leading carries the separator that the template
    // puts only between segments.
    if (step === 'payment') {
      return [
        {
          words: 'SERVICES LOCATION',
          current: true,
          link: 'location',
          leading: 'SERVICES' + SEPARATOR,
          pencilBefore: 'LOCATION',
        },
        { words: 'DATE/TIME', current: true, link: 'date', pencilBefore: 'DATE/TIME' },
        ...plain(3),
      ];
    }
    return plain(0);
  });

  protected follow(link: 'location' | 'date'): void {
    if (link === 'location') this.backStepLocation.emit();
    else this.backStepDate.emit();
  }
}
