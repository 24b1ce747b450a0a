import {
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Feedback } from '../shared/feedback.service';
import { ProjectService } from '../services/project.service';
import { injectPopovers, keepPopoverInView } from '../platform/overlays';
import { SERVICES, type DescriptionSection, type ServiceId } from '../services/catalogue/service-catalogue';

/**
 * The sections that open over no booked service's form: the annual plan's size step opens the one
 * of the home's kind, the monthly plans' entry its own.
 */
const PLAN_SECTIONS = [
  { name: 'Villa', flag: 'villa', heading: 'VILLA', bold: '' },
  { name: 'Apartment', flag: 'apartment', heading: 'APARTMENT', bold: '' },
  { name: 'MONTHLY PLANS', flag: 'monthly', heading: 'MONTHLY PLANS', bold: '' },
] as const satisfies readonly DescriptionSection[];

/** The section of each service whose entry has one, as the catalogue writes it. */
type EntrySection = {
  [Id in ServiceId]: (typeof SERVICES)[Id] extends { readonly section: infer Section } ? Section : never;
}[ServiceId];

export type ServiceSection = EntrySection | (typeof PLAN_SECTIONS)[number];
export type ServiceSectionName = ServiceSection['name'];

/** The sections the popover knows, matched exactly by name (letter case and blanks count). */
export const SERVICE_SECTIONS: readonly ServiceSection[] = [
  ...Object.values(SERVICES).flatMap((entry): EntrySection[] => ('section' in entry ? [entry.section] : [])),
  ...PLAN_SECTIONS,
];

/** The record a screen opens the popover with. */
export interface ServicedetailParams {
  servicename: ServiceSectionName;
}

/**
 * The service's description from the server, over the form as it opens. The description is HTML
 * kept by the company; it is shown only through Angular's sanitised `[innerHTML]`, so scripts and
 * event attributes in it never run.
 */
@Component({
  selector: 'app-servicedetail-page',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      @if (section(); as shown) {
        <section class="service-section">
          <h2 class="heading">
            {{ shown.heading }}
            @if (shown.bold) {
              <b>{{ shown.bold }}</b>
            }
          </h2>
          <div class="description" [innerHTML]="description()"></div>
        </section>
      }
      <div class="ok-row">
        <ion-button class="ok" expand="block" (click)="closeModal()">Ok</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --overflow: auto;
    }
    .heading {
      text-align: center;
      font-size: 18px;
      font-weight: 400;
      margin: 4px 0 12px;
      color: var(--app-brand);
    }
    .description {
      font-size: 14px;
      line-height: 1.45;
    }
    .ok-row {
      display: flex;
      justify-content: center;
    }
    .ok {
      width: 50%;
    }
  `,
})
export class ServicedetailPage implements OnInit {
  private readonly projectservice = inject(ProjectService);
  private readonly feedback = inject(Feedback);
  private readonly popovers = injectPopovers();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly servicename = input<string>('');

  protected readonly section = signal<ServiceSection | undefined>(undefined);
  protected readonly description = signal('');

  ngOnInit(): void {
    this.checkService();
  }

  checkService(): void {
    const section = SERVICE_SECTIONS.find((s) => s.name === this.servicename());
    if (!section) return;
    this.section.set(section);
    void this.getServiceDetail(section.name);
  }

  async getServiceDetail(name: ServiceSectionName): Promise<void> {
    const loader = await this.feedback.showLoader();
    const reply = await this.projectservice.getServiceDetailAPI(name);
    await loader.dismiss();
    const description = reply?.['description'];
    this.description.set(typeof description === 'string' ? description : '');
    afterNextRender(() => keepPopoverInView(this.host.nativeElement), { injector: this.injector });
  }

  closeModal(): void {
    void this.popovers.dismiss();
  }
}
