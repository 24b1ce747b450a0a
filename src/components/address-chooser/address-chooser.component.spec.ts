/*
 * Renders the real chooser with three filled slots, while the test kit records the modals and
 * toasts it asks for. A test taps a tile or pencil, waits until the picker has opened, closes it
 * with an address or with nothing, and then reads both the chooser's signals and the rendered
 * tiles. The order matters: a picker can be closed only once it is open, and the page must settle
 * before its classes and attributes are read.
 */
import { TestBed } from '@angular/core/testing';
import { AddressChooser, type AddressChooserForm } from './address-chooser.component';
import {
  EMPTY_SLOTS,
  copyAddress,
  profileFieldsFromSlots,
  type AddressRecord,
  type AddressSlots,
} from '../../services/address-book';
import { type Kit, settle as settleKit, setUpKit } from '../../testing/test-kit';

/**
 * The chooser passes addresses through `copyAddress` itself, so fixtures built the same way can be
 * compared whole with `toEqual`.
 */
const HOME = copyAddress({
  area: 'JLT',
  latitude: '25.06',
  longitude: '55.14',
  flat_room_no: '1',
  building: 'Lake',
});
const WORK = copyAddress({
  area: 'Business Bay',
  latitude: '25.18',
  longitude: '55.26',
  flat_room_no: '707',
  building: 'Bay Square',
  street: 'Al Abraj',
  landmark: 'Canal',
});
const OTHER = copyAddress({ area: 'Al Barsha', latitude: '25.11', longitude: '55.19', building: 'Villas' });
/**
 * It has no street or landmark, unlike `WORK`, so a correction merged into the old slot would keep
 * 'Al Abraj' and 'Canal' and fail the comparison.
 */
const CORRECTED = copyAddress({
  area: 'Dubai Marina',
  latitude: 25.08,
  longitude: 55.14,
  flat_room_no: '9',
  building: 'Marina Gate',
});

/** The pickers opened so far, by the address each was opened with, and a way to close the latest. */
function pickers(kit: Kit) {
  return {
    // A getter, because `map` builds a new array: a plain property would stay as it was at set-up,
    // before any picker opened.
    get opened() {
      return kit.modals.created.map((options) => (options['componentProps'] as { data?: unknown }).data);
    },
    close: (data: AddressRecord | undefined) => kit.modals.close(data),
  };
}

async function setUp(form: AddressChooserForm, options: { guest?: boolean } = {}) {
  const kit = setUpKit({});
  const modals = pickers(kit);
  const toasts = kit.feedback.toasts;
  TestBed.configureTestingModule({ imports: [AddressChooser] });
  const fixture = TestBed.createComponent(AddressChooser);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('guest', options.guest ?? false);
  // `setInput` accepts a value of any type, so `satisfies` is what makes the compiler check the
  // three slots.
  fixture.componentRef.setInput('slots', [HOME, WORK, OTHER] satisfies AddressSlots);
  fixture.detectChanges();
  const chooser = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const pencil = (label: string) =>
    el.querySelector<HTMLButtonElement>(`button[aria-label="Edit ${label}"]`)!;
  // Matches by the start of the label, because its text runs on into the part that is only read
  // out: 'Work address, '.
  const box = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('.slot')].find((tile) =>
      tile.querySelector('.label')?.textContent?.startsWith(label),
    )!;
  const settle = () => settleKit(fixture);
  /** The picker loads on first use, which can take seconds on a busy machine: wait until it has opened. */
  const pickerOpen = async (count = 1) => {
    // `count` is the total opened since set-up, not the number opened since the last wait.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(count), { timeout: 5000 });
    await settle();
  };
  return { fixture, chooser, modals, toasts, pencil, box, settle, pickerOpen };
}

describe('AddressChooser', () => {
  it('select and edit: a pencil opens the map with the slot, the tap selects it, the correction is kept whole', async () => {
    const { chooser, modals, pencil, box, settle, pickerOpen } = await setUp('select-edit');
    pencil('Work').click();
    await pickerOpen();
    // Equal but not identical: the chooser hands the picker a spread copy of the slot.
    expect(modals.opened).toEqual([WORK]);
    expect(chooser.addressType()).toBe(2);
    // The pencil's click calls `open(2)`, which pauses at its first await, and then `select(2)`,
    // so the working address is already `WORK` while the picker is still open.
    expect(chooser.working()).toEqual(WORK);
    expect(box('Work').classList).toContain('activeclass');

    modals.close(CORRECTED);
    await settle();
    expect(chooser.working()).toEqual(CORRECTED);
    expect(box('Work').textContent).toContain('Dubai Marina');

    box('Home').click();
    expect(chooser.working()).toEqual(HOME);
    // Selecting copies slot 2 again, so this passes only if the correction was stored in the slot
    // as well as in the working address.
    box('Work').click();
    // Never the new area joined to the old coordinates and details.
    expect(chooser.working()).toEqual(CORRECTED);
  });

  it('a profile that comes late fills the slot tapped meanwhile and keeps a slot corrected on the map', async () => {
    const { fixture, chooser, modals, pencil, box, settle, pickerOpen } = await setUp('select-edit');
    // Empties the slots that `setUp` filled, to stand for a profile that has not arrived.
    fixture.componentRef.setInput('slots', EMPTY_SLOTS);
    await settle();
    pencil('Other').click();
    await pickerOpen();
    modals.close(CORRECTED);
    await settle();
    // Leaves Work as the chosen kind with an empty slot behind it, the case that `fill` has to
    // make good.
    box('Work').click();
    expect(chooser.working()).toEqual(copyAddress({}));

    // Slot 3 is in the chooser's `corrected` set, so the profile's Al Barsha does not replace it;
    // `fill` then selects the chosen kind, 2, again and so copies `WORK` into the working address.
    chooser.fill(profileFieldsFromSlots([HOME, WORK, OTHER]));
    await settle();
    expect(chooser.addressType()).toBe(2);
    expect(chooser.working()).toEqual(WORK);
    expect(box('Other').textContent).toContain('Dubai Marina');
    box('Other').click();
    expect(chooser.working()).toEqual(CORRECTED);
  });

  it('each slot is a button of its own, read by kind and area, with its pencil beside it', async () => {
    const { box, pencil, settle } = await setUp('select-edit');
    const work = box('Work');
    expect(work.tagName).toBe('BUTTON');
    expect(work.getAttribute('type')).toBe('button');
    expect(work.textContent?.replace(/\s+/g, ' ').trim()).toBe('Work address, Business Bay');
    expect(work.querySelector('button')).toBeNull();
    expect(pencil('Work').parentElement).toBe(work.parentElement);
    // No kind is chosen at the start: `addressType` is an empty string, which `isChosen` answers
    // with false.
    expect(work.getAttribute('aria-pressed')).toBe('false');
    work.click();
    await settle();
    expect(work.getAttribute('aria-pressed')).toBe('true');
    expect(box('Home').getAttribute('aria-pressed')).toBe('false');
  });

  it.each(['select-edit', 'edit-in-place', 'one-address'] as const)(
    '%s: a picker closed by back changes nothing',
    async (form) => {
      const { chooser, modals, settle, pickerOpen } = await setUp(form);
      chooser.select(1);
      const before = { working: chooser.working(), slots: chooser.slots(), type: chooser.addressType() };
      // Not awaited, because `open` finishes only after the picker is dismissed, and the dismissal
      // comes further down.
      void chooser.open(form === 'one-address' ? 1 : 3);
      await pickerOpen();
      modals.close(undefined);
      await settle();
      // In select-edit this is still `HOME`, from `select(1)`: `open(3)` writes an address only
      // when the picker returns one.
      expect(chooser.working()).toEqual(before.working);
      expect(chooser.slots()).toEqual(before.slots);
    },
  );

  it("a guest's pencil marks the slot, says so and opens no map", async () => {
    const { chooser, modals, toasts, pencil, box, settle } = await setUp('select-edit', { guest: true });
    pencil('Other').click();
    await settle();
    expect(toasts).toEqual(['Please Login first to continue!']);
    expect(modals.opened).toEqual([]);
    // The 3 comes from the `select(3)` that follows in the same click; `open` returns for a guest
    // before it sets the kind.
    expect(chooser.addressType()).toBe(3);
    expect(box('Other').classList).toContain('activeclass');
  });

  it('edit in place: the correction replaces the saved slot and leaves the working address and kind', async () => {
    const { chooser, modals, pencil, settle, pickerOpen } = await setUp('edit-in-place');
    chooser.addressType.set(1);
    pencil('Other').click();
    await pickerOpen();
    modals.close(CORRECTED);
    await settle();
    // Kinds run from 1 to 3 and slots from 0 to 2, so Other, kind 3, is at index 2.
    expect(chooser.slots()[2]).toEqual(CORRECTED);
    expect(chooser.slots()[0]).toEqual(HOME);
    expect(chooser.working()).toEqual(copyAddress({}));
    // `open` leaves the kind alone in this form; the click's `select(3)` moves it from 1 to 3, as
    // `selectable` is true by default.
    expect(chooser.addressType()).toBe(3);
  });

  it('one address: a tile labels the one address and the map edits it', async () => {
    const { fixture, chooser, modals, settle } = await setUp('one-address');
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile')];
    expect(tiles.map((t) => t.tagName)).toEqual(['BUTTON', 'BUTTON', 'BUTTON']);
    expect(tiles.map((t) => t.textContent?.trim())).toEqual([
      'Home Address',
      'Office Address',
      'Other Address',
    ]);
    tiles[1].click();
    await settle();
    // The map starts from the working address, still empty, and not from slot 2, although that
    // slot holds `WORK`.
    expect(modals.opened).toEqual([copyAddress({})]);
    modals.close(CORRECTED);
    await settle();
    expect(chooser.working()).toEqual(CORRECTED);
    expect(chooser.addressType()).toBe(2);
    expect(tiles[1].classList).toContain('activeclass');
  });
});
