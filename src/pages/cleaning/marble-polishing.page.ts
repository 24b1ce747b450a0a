import { Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { selectionOf } from '../../services/catalogue/selection-of';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ServiceFormScreen } from '../../service-forms/service-form-screen.component';
import { GroupHeading } from '../../components/choice-buttons.component';
import { ChosenTile } from '../../components/chosen-tile.directive';
import { amountText, isPayableBill, toNumber } from '../../shared/money';
import {
  CLEARED_SURFACE,
  INTENSITIES,
  Intensity,
  SURFACES,
  SurfaceDef,
  SurfaceState,
  chooseIntensity,
  marbleBill,
  marbleLines,
  minusArea,
  plusArea,
  typeArea,
} from './marble-polishing.pricing';

/**
 * Marble polishing: an intensity and an area for counters, floors and walls, priced per square
 * metre. No service-detail popover: the company keeps no description for it.
 */
@Component({
  selector: 'app-cleaning-marble-page',
  imports: [ServiceFormScreen, IonIcon, GroupHeading, ChosenTile],
  providers: [ServiceFormFrame],
  templateUrl: './marble-polishing.page.html',
  styleUrl: './marble-polishing.page.scss',
})
export class CleaningMarblePage {
  private readonly frame = inject(ServiceFormFrame);

  protected readonly surfaces = SURFACES;
  protected readonly intensities = INTENSITIES;
  protected readonly states = signal<readonly SurfaceState[]>([
    CLEARED_SURFACE,
    CLEARED_SURFACE,
    CLEARED_SURFACE,
  ]);
  private readonly prices = computed(() => this.frame.prices() ?? {});

  /** Not set until the price list is in; then the sum of the three surfaces. */
  protected readonly total_bill = computed(() =>
    this.frame.ready() ? marbleBill(this.states()) : undefined,
  );

  constructor() {
    addIcons({ addCircle, removeCircle });
    this.frame.start({ blockBackButton: true, service: SERVICES.marblePolishing });
  }

  private change(index: number, next: (def: SurfaceDef, state: SurfaceState) => SurfaceState): void {
    this.states.update((states) =>
      states.map((state, i) => (i === index ? next(SURFACES[i], state) : state)),
    );
  }

  /** A tap on an intensity button, or on its clear spot with the empty intensity. */
  activeType(index: number, intensity: Intensity): void {
    this.change(index, (def, state) => chooseIntensity(this.prices(), def.surface, state, intensity));
  }

  increment(index: number): void {
    this.change(index, (def, state) => plusArea(this.prices(), def, state));
  }

  decrement(index: number): void {
    this.change(index, (def, state) => minusArea(this.prices(), def, state));
  }

  /** A typed area; an entry that is not a whole number is refused and the field shows the area again. */
  changeRange(index: number, field: HTMLInputElement): void {
    this.change(index, (def, state) => typeArea(this.prices(), def, state, field.value.trim()));
    const area = this.states()[index].area;
    if (field.value.trim() !== '' && field.value.trim() !== String(area)) field.value = String(area);
  }

  protected surfaceAed(state: SurfaceState): string {
    return state.total ? amountText(toNumber(state.total)) : '';
  }

  openLocation(): Promise<boolean> {
    const bill = this.total_bill();
    const selection = isPayableBill(bill)
      ? selectionOf(
          SERVICES.marblePolishing,
          { total_bill: bill },
          { titlearray: marbleLines(this.states()) },
        )
      : undefined;
    return this.frame.openLocation(selection);
  }
}
