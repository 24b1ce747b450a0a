/**
 * The app and the stand-in share each service only through strings written on both sides: the
 * price list's path, the service's name and sub-name, the rate keys the form reads and the fields
 * the stand-in prices. Each slip in them shows only when someone taps the form, so this table
 * walks every entry of the app's catalogue through both programs: the form's own configuration
 * and pricing build the selection of the stand-in's example job from the list the stand-in
 * serves at the app's path, and the stand-in must book it at exactly that bill.
 *
 * A new service needs its row here; the type below fails until every catalogue entry has one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../server/src/app.js';
import { Query } from '../server/src/query.js';
import { checkNewBooking } from '../server/src/catalogue/booking-pricing.js';
import { SERVICES as STAND_IN_SERVICES, serviceEntryFor } from '../server/src/catalogue/services.js';
import { SERVICES, type ServiceEntry, type ServiceId } from '../src/services/catalogue/service-catalogue';
import { selectionOf } from '../src/services/catalogue/selection-of';
import { bookingFieldsFromSelection } from '../src/pages/checkout/booking-fields';
import { queryText, type QueryValue } from '../src/services/query';
import type { PriceList } from '../src/services/records';
import type { ServiceSelection } from '../src/shared/service-selection';
import { amountText } from '../src/shared/money';
import type { HomeType } from '../src/service-forms/home-types';
import { homeTypeRate } from '../src/service-forms/home-types';
import {
  addChoice,
  allItems,
  emptyItemList,
  itemListBill,
  itemSelection,
  unitPrice,
  type ItemListState,
} from '../src/service-forms/item-list-state';
import type { ItemListFormConfig } from '../src/service-forms/item-list-form.component';
import { itemLine } from '../src/service-forms/quantity-choice';
import { FURNITURE_FORM, STEAM_FORM, TANK_FORM } from '../src/pages/cleaning/item-catalogues';
import {
  DEEP_CLEANING_FORM,
  HOME_SANITIZING_FORM,
  type HomeTypeFormConfig,
} from '../src/pages/cleaning/home-type-forms';
import { regularCleaningBill, type YesNo } from '../src/pages/cleaning/regular-cleaning.pricing';
import { poolRate, type PoolSize, type PoolType } from '../src/pages/cleaning/pool-cleaning.pricing';
import {
  CLEARED_SURFACE,
  SURFACES,
  chooseIntensity,
  marbleBill,
  marbleLines,
  typeArea,
  type Intensity,
} from '../src/pages/cleaning/marble-polishing.pricing';
import {
  ELECTRICAL_FORM,
  HANDYMAN_FORM,
  type HourlyWorkFormConfig,
} from '../src/pages/maintenance/hourly-work-forms';
import { PLUMBING_RATE_FIELD, hourlyWorkBill } from '../src/pages/maintenance/hourly-work.pricing';
import { AIR_CONDITIONING_FORM } from '../src/pages/maintenance/air-conditioning.items';
import {
  paintingPrice,
  type PaintCondition,
  type PaintSurface,
} from '../src/pages/maintenance/painting.pricing';
import {
  PEST_START,
  chooseHomeType,
  toggleTreatment,
  type PestTreatment,
} from '../src/pages/maintenance/pest-control.pricing';
import { amcBasePrice, amcCategory, amcGrid, amcTotal } from '../src/pages/annual/amc.pricing';

/** The stand-in's example job, in the booking's fields as the stand-in prices them. */
type Example = Readonly<Record<string, string>>;

interface FormRow {
  /** The form's configuration where it keeps one: it must name this row's catalogue entry. */
  readonly form?: { readonly service: unknown };
  /** The selection the form hands to the address step for the example job, priced from `prices`. */
  select(prices: PriceList, job: Example): ServiceSelection | undefined;
}

/** The example's item list as the forms' lines: "(2) x  3 Seaters Sofa" and the like. */
const linesOf = (titlearray: string | undefined) => (titlearray ? titlearray.split(',') : []);

/** An item form after the customer picked the example's items in its order, as the picker does. */
function itemFormSelection(form: ItemListFormConfig, prices: PriceList, job: Example) {
  const items = allItems(form.groups);
  let state: ItemListState = emptyItemList(items);
  for (const line of linesOf(job['titlearray'])) {
    const [, quantity, name] = /^\((\d+)\) x {2}(.*)$/.exec(line) ?? [];
    const item = items.find((candidate) => candidate.name === name);
    if (!item) throw new Error(`the form offers no item "${name}"`);
    const choice = {
      complete_value: itemLine(Number(quantity), item.name),
      quantity_value: Number(quantity),
    };
    state = addChoice(state, item.key, choice, unitPrice(prices, item));
  }
  const bill = state.lines.length || !form.billFromPrices ? itemListBill(state) : 0;
  return itemSelection(form.service, form.subName, state.lines, bill);
}

const homeTypeRow = (form: HomeTypeFormConfig): FormRow => ({
  form,
  select: (prices, job) =>
    selectionOf(
      form.service,
      {
        service_sub_name: form.subName,
        total_bill: homeTypeRate(prices, form.pricePrefix, job['studio_type'] as HomeType) as number,
      },
      { studio_type: job['studio_type'] },
    ),
});

const hourlyRow = (form: HourlyWorkFormConfig): FormRow => ({
  form,
  select: (prices, job) =>
    selectionOf(
      form.service,
      {
        service_sub_name: '',
        total_bill: hourlyWorkBill(Number(job['mans']), Number(job['hours']), prices[form.rateField]),
      },
      { mans: Number(job['mans']), hours: Number(job['hours']) },
    ),
});

const itemRow = (form: ItemListFormConfig): FormRow => ({
  form,
  select: (prices, job) => itemFormSelection(form, prices, job),
});

const ROWS = {
  amc: {
    select: (prices, job) => {
      const category = amcCategory(job['service_sub_name']);
      const base = amcBasePrice(prices, category, job['size']);
      const chosen = linesOf(job['titlearray']);
      return selectionOf(
        SERVICES.amc,
        {
          service_sub_name: job['service_sub_name'],
          total_bill: amcTotal(base, prices, amcGrid(category, job['size']), chosen),
        },
        { size: job['size'], titlearray: chosen },
      );
    },
  },
  pestControl: {
    select: (prices, job) => {
      let choice = chooseHomeType(PEST_START, job['studio_type'] as HomeType);
      const treatments = linesOf(job['titlearray']) as PestTreatment[];
      for (const treatment of treatments) choice = toggleTreatment(choice, treatment, prices);
      return selectionOf(
        SERVICES.pestControl,
        { total_bill: choice.total_bill ?? '' },
        { studio_type: choice.studioBtn, titlearray: choice.treatments.map((t) => t.name) },
      );
    },
  },
  painting: {
    select: (prices, job) => {
      const paintingJob = {
        surface: job['service_sub_name'] as PaintSurface,
        condition: job['painting_condition'] as PaintCondition,
        homeType: job['studio_type'] as HomeType,
      };
      return selectionOf(
        SERVICES.painting,
        { service_sub_name: paintingJob.surface, total_bill: paintingPrice(prices, paintingJob) as number },
        { studio_type: paintingJob.homeType, painting_condition: paintingJob.condition },
      );
    },
  },
  sanitizing: homeTypeRow(HOME_SANITIZING_FORM),
  deepCleaning: homeTypeRow(DEEP_CLEANING_FORM),
  regularCleaning: {
    select: (prices, job) => {
      const choices = {
        mans: Number(job['mans']),
        hours: Number(job['hours']),
        material: job['material'] as YesNo,
        ironing: job['ironing'] as YesNo,
      };
      return selectionOf(
        SERVICES.regularCleaning,
        { total_bill: regularCleaningBill(prices, choices) },
        choices,
      );
    },
  },
  furnitureCleaning: itemRow(FURNITURE_FORM),
  tankCleaning: itemRow(TANK_FORM),
  marblePolishing: {
    select: (prices, job) => {
      const states = SURFACES.map((def) => {
        const line = linesOf(job['titlearray']).find((l) => l.startsWith(`${def.word} - `));
        const [, area, intensity] = line ? (/ - (\d+)Sqm - (\w+)$/.exec(line) ?? []) : [];
        if (!area) return CLEARED_SURFACE;
        const chosen = chooseIntensity(prices, def.surface, CLEARED_SURFACE, intensity as Intensity);
        return typeArea(prices, def, chosen, area);
      });
      return selectionOf(
        SERVICES.marblePolishing,
        { total_bill: marbleBill(states) },
        { titlearray: marbleLines(states) },
      );
    },
  },
  steamCleaning: itemRow(STEAM_FORM),
  poolCleaning: {
    select: (prices, job) =>
      selectionOf(
        SERVICES.poolCleaning,
        { total_bill: poolRate(prices, job['size'] as PoolSize, job['pool_level'] as PoolType) as number },
        { size: job['size'], pool_level: job['pool_level'] },
      ),
  },
  electrical: hourlyRow(ELECTRICAL_FORM),
  handyman: hourlyRow(HANDYMAN_FORM),
  plumbing: {
    select: (prices, job) =>
      selectionOf(
        SERVICES.plumbing,
        {
          service_sub_name: '',
          total_bill: hourlyWorkBill(1, Number(job['hours']), prices[PLUMBING_RATE_FIELD]),
        },
        { problem: job['problem'], material: job['material'], hours: Number(job['hours']) },
      ),
  },
  airConditioning: itemRow(AIR_CONDITIONING_FORM),
} satisfies Record<ServiceId, FormRow>;

let server: StandInServer;
beforeAll(async () => {
  server = await buildServer({ appDir: '/nonexistent' });
});
afterAll(async () => {
  await server.app.close();
});

/** The booking request's service values, as the address step sends them and the stand-in reads them. */
function bookingQuery(selection: ServiceSelection): Record<string, string> {
  const { fields } = bookingFieldsFromSelection(selection);
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, queryText(value as QueryValue)]),
  );
}

describe.each(Object.entries(ROWS).map(([id, row]) => [id, row as FormRow] as const))('%s', (id, row) => {
  const entry: ServiceEntry = SERVICES[id as ServiceId];
  const standIn = () => STAND_IN_SERVICES.find((candidate) => candidate.priceList === entry.priceList.path);

  it('is served by the stand-in, which books it under the same names, letter case and all', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/mob/api/' + entry.priceList.path });
    expect(reply.statusCode).toBe(200);
    const served = standIn();
    if (!served) throw new Error(`no stand-in entry serves "${entry.priceList.path}"`);
    expect(served.service).toBe(entry.serviceName);
    if (entry.subName !== undefined) expect(served.subName).toBe(entry.subName);
  });

  it("books the form's selection of the stand-in's example at the bill the form shows", async () => {
    const example = standIn()?.example;
    if (!example) throw new Error(`no stand-in entry serves "${entry.priceList.path}"`);
    const prices = (
      await server.app.inject({ method: 'GET', url: '/mob/api/' + entry.priceList.path })
    ).json();
    const selection = row.select(prices, example);
    const shown = amountText(selection?.total_bill);
    expect(shown, `the form shows "AED ${shown}"`).not.toBe('');
    const booking = bookingQuery(selection!);
    // The stand-in prices the fields of its example: the form must fill each of them so.
    for (const [field, value] of Object.entries(example)) expect(booking[field], field).toBe(value);
    expect(serviceEntryFor(booking['service_name']!, booking['service_sub_name']!)).toBe(standIn());
    const checked = checkNewBooking(server.db, new Query(booking));
    expect('refusal' in checked ? checked.refusal : undefined).toBeUndefined();
  });
});

// The forms kept as configurations; the others name their entry in their own code.
const CONFIGURED_FORMS = Object.entries(ROWS).flatMap(([id, row]: [string, FormRow]) =>
  row.form ? [[id, row.form] as const] : [],
);

it.each(CONFIGURED_FORMS)("%s has a form configuration that opens the catalogue's own entry", (id, form) => {
  expect(form.service).toBe(SERVICES[id as ServiceId]);
});
