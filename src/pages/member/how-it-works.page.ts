/*
 * Draws a fixed list of booking steps, each with a picture, a number, a title and a short text,
 * and joins the pictures with a dashed line. The content is constant and the page makes no
 * requests, so changing the guide means editing the list and, if needed, the styles.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';

/**
 * The array order is the order on screen. The number is both displayed and used as the tracking
 * key of the loop, so it must be unique; it is not derived from the position, so moving or
 * inserting a step means renumbering by hand. The last entry gets no dashed line, whichever it is:
 * with three steps, lines follow the first and second only.
 */
const STEPS = [
  {
    number: 1,
    picture: 'assets/imgs/new/step-1.png',
    title: 'Select a service',
    text: 'Choose from a variety of cleaning & maintenance services.',
  },
  {
    number: 2,
    picture: 'assets/imgs/new/step-2.png',
    title: 'Add details',
    text: 'Specify your preferred date, time & location.',
  },
  {
    number: 3,
    picture: 'assets/imgs/new/step-3.png',
    title: 'Relax',
    text: 'You’re all set! Relax and enjoy your service. Provide us your feedback.',
  },
];

/** The three steps of booking a service. */
@Component({
  selector: 'app-howitworks-page',
  imports: [TitleBar, IonContent],
  template: `
    <app-title-bar title="How it works" />
    <ion-content>
      <ol class="steps">
        @for (step of steps; track step.number; let last = $last) {
          <li class="step">
            <div class="picture" [class.joined]="!last">
              <img [src]="step.picture" width="64" height="64" alt="" />
            </div>
            <div class="number">{{ step.number }}</div>
            <div class="texts">
              <h3>{{ step.title }}</h3>
              <p>{{ step.text }}</p>
            </div>
          </li>
        }
      </ol>
    </ion-content>
  `,
  styles: `
    .steps {
      list-style: none;
      margin: 0;
      padding: 20px 12px;
    }
    .step {
      display: flex;
      align-items: flex-start;
      gap: 10px;
    }
    .picture {
      flex: 0 0 25%;
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .picture img {
      width: 64px;
      height: 64px;
    }
    // The dashed line under a step's picture that joins it to the next step.
    .picture.joined::after {
      content: '';
      display: block;
      height: 44px;
      margin: 6px 0;
      border-left: 2px dashed var(--ion-color-secondary);
    }
    .number {
      flex: 0 0 auto;
      min-width: 28px;
      font-size: 40px;
      line-height: 1;
      font-weight: 700;
      color: var(--ion-color-secondary);
    }
    .texts h3 {
      margin: 4px 0 4px;
      font-size: 20px;
      color: var(--ion-color-secondary);
    }
    .texts p {
      margin: 0;
      color: #444444;
      line-height: 1.4;
    }
  `,
})
export class HowitworksPage {
  /**
   * Exposes the module constant to the template, which cannot read it directly.
   */
  protected readonly steps = STEPS;

  constructor() {
    // Logged once for each instance, during construction and so before the template is first
    // drawn.
    console.info('ionViewDidLoad HowitworksPage');
  }
}
