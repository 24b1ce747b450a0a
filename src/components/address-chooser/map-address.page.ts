/*
 * The page keeps one working address and a map with a pin, and lets the address out only when the
 * modal is dismissed. Zones are requested at construction, and their reply builds the map; search
 * picks and the phone's position wait on the same promise for that moment. A dragged pin, a picked
 * suggestion and a found position all end in `checkCircle`, which clears the address and refills
 * coordinates and area when a zone matches. Replies can arrive late, so each request carries its
 * own object, compared by identity with the newest one.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { map as mapIcon } from 'ionicons/icons';
import { APP_SETTINGS } from '../../shared/settings';
import { Feedback } from '../../shared/feedback.service';
import { ProjectService } from '../../services/project.service';
import { PhonePosition } from '../../platform/phone-position';
import { Maps } from '../../services/maps.service';
import {
  boundsContain,
  type LatLng,
  type LatLngBounds,
  type MapPin,
  type MapView,
  type PlacePrediction,
} from '../../platform/maps/maps';
import { diag } from '../../platform/diagnostics';
import { focusedElement } from '../../platform/focus-return';
import { ADDRESS_FIELDS, EMPTY_ADDRESS, type AddressRecord } from '../../services/address-book';
import { isBlank } from '../../shared/blank';
import { addressLacks, PICKED_DETAILS, PICKED_PLACE, PICKED_POSITION } from '../../shared/address-check';
import { parseServiceZones, type ServiceZone } from './service-zones';
import { injectModals } from '../../platform/overlays';

/** What the picker is opened with: the address to edit; any field may be empty or absent. */
export interface MapaddressParams {
  data?: Partial<Record<keyof AddressRecord, unknown>>;
}

/**
 * Unset fields are undefined while the address is being edited; `closeModal` turns them into empty
 * strings for the record it hands back.
 */
type WorkingAddress = Record<keyof AddressRecord, AddressRecord[keyof AddressRecord] | undefined>;
type DetailField = 'flat_room_no' | 'building' | 'street' | 'landmark';

const MAP_ZOOM = 10;
const PIN_IMAGE = 'assets/imgs/marker_new.png';
const ZONE_TEST_LOADER_MS = 3000;
export const OUT_OF_COVERAGE_TEXT = 'The selected address is out of Dorvanta coverage area at the moment.';
export const ZONES_UNAVAILABLE_TEXT = 'Service areas could not be loaded. Please try again later.';

/**
 * Copies the known address fields and nothing else. Only strings and numbers pass: `{ area: 'Main
 * St', building: null }` gives the area as it stands and undefined for every other field.
 */
function workingFrom(data: MapaddressParams['data']): WorkingAddress {
  const working = {} as WorkingAddress;
  for (const field of ADDRESS_FIELDS) {
    const value = data?.[field];
    working[field] = typeof value === 'string' || typeof value === 'number' ? value : undefined;
  }
  return working;
}

/**
 * The map picker: one address placed on the map, tested against the service zones and completed
 * with flat, building, street and landmark. It closes itself only with a complete address; the
 * back button closes it without one.
 */
@Component({
  selector: 'app-mapaddress-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonInput,
  ],
  templateUrl: './map-address.page.html',
  styleUrl: './map-address.page.scss',
})
export class MapaddressPage implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly modalController = injectModals();
  private readonly feedback = inject(Feedback);
  private readonly projectservice = inject(ProjectService);
  private readonly phonePosition = inject(PhonePosition);
  private readonly maps = inject(Maps);

  readonly data = input<MapaddressParams['data']>();

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  private readonly searchbar = viewChild.required(IonSearchbar);

  protected readonly working = signal<WorkingAddress>(workingFrom(undefined));
  protected readonly searchText = signal('');
  protected readonly autocompleteItems = signal<PlacePrediction[]>([]);
  /**
   * Goes true when a zone test starts and back to false only when a zone matches, so it stays true
   * for a position outside all zones.
   */
  protected readonly checkStatus = signal(false);
  protected readonly outOfCoverageText = OUT_OF_COVERAGE_TEXT;

  /**
   * Filled by `startMap` from what the map returns for each drawn zone; until then it is empty and
   * no position matches.
   */
  private areas: { zone: ServiceZone; bounds: LatLngBounds }[] = [];
  private map?: MapView;
  private markers: MapPin[] = [];
  /**
   * Assigned inside the promise executor below, which runs at once during field initialisation, so
   * it is set before the constructor body starts `getAreas`. Keep it declared above `mapReady`:
   * where fields are defined in order, a later declaration would overwrite it with undefined.
   */
  private resolveMapReady!: (ready: boolean) => void;
  /** Settles once the zones have come: true when the map stands, false when they could not be read. */
  private readonly mapReady = new Promise<boolean>((resolve) => (this.resolveMapReady = resolve));
  /** The newest pin request; a reply that answers an older one is dropped. */
  private latest: object = {};
  /**
   * Separate from `latest`, so typing in the search field does not cancel a pin request still
   * under way.
   */
  private latestSearch: object = {};
  private closed = false;

  constructor() {
    addIcons({ map: mapIcon });
    void this.getAreas();
  }

  ngOnInit(): void {
    const data = this.data();
    // Inputs are not yet set in the constructor, so the address passed in replaces the blank one
    // here.
    this.working.set(workingFrom(data));
    this.searchText.set(isBlank(data?.area) ? '' : String(data?.area));
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.map?.destroy();
    // Releases a search or position request still waiting for the map. If the promise has already
    // settled, this call changes nothing.
    this.resolveMapReady(false);
  }

  async getAreas(): Promise<void> {
    const reply = await this.projectservice.getAreasService();
    if (this.closed) return;
    const zones = parseServiceZones(reply);
    // Only an undefined result counts as unreadable. An empty list still gets a map, on which
    // every position is out of zone.
    if (!zones) {
      diag('map', 'the zone list was not a list of zones');
      void this.feedback.presentToast(ZONES_UNAVAILABLE_TEXT);
      this.resolveMapReady(false);
      return;
    }
    this.startMap(zones);
  }

  /**
   * The map must exist before the pin and the zones are added, and the promise resolves last so
   * that waiting requests find `areas` filled. The first pin is not zone-tested, so an address
   * passed in stays until a pin request reaches `checkCircle`.
   */
  startMap(zones: ServiceZone[]): void {
    const centre = this.settings.defaultMapCentre;
    this.map = this.maps.createMap(this.mapElement().nativeElement, { centre, zoom: MAP_ZOOM });
    this.addMarker(centre);
    this.areas = zones.map((zone) => ({
      zone,
      bounds: this.map!.addZone({ lat: zone.lat, lng: zone.lng }, zone.radius),
    }));
    this.resolveMapReady(true);
  }

  /** The zone test of a new pin position: it empties the address, then fills what it can. */
  checkCircle(latitude: number, longitude: number, request: object = {}): void {
    // A dragged pin passes no request and gets a fresh object, which outdates everything pending.
    // A search or position passes its own, so its remaining replies still count.
    this.latest = request;
    this.checkStatus.set(true);
    this.resetAll();
    this.showLoader();
    const position = { lat: latitude, lng: longitude };
    // The first matching zone is enough. The test uses the bounds the map returned for the circle,
    // not a distance to its centre.
    const zone = this.areas.find((area) => boundsContain(area.bounds, position));
    if (zone) {
      this.geocodePosition(position, request);
      // Coordinates are written at once, the area later when the geocoder answers; both merge into
      // the address that `resetAll` emptied, so the reset has to come first.
      this.updateLatLng(latitude, longitude);
      this.checkStatus.set(false);
    }
  }

  geocodePosition(position: LatLng, request: object): void {
    void this.maps
      .places()
      .reverseGeocode(position)
      .then((reply) => {
        if (this.closed || request !== this.latest) return;
        const first = reply.results[0];
        if (first) this.updatecomp(first.formatted_address);
      });
  }

  updatecomp(formattedAddress: string): void {
    this.searchText.set(formattedAddress);
    // Typing changes only `searchText`; after opening, the address gets its area from geocoding
    // alone.
    this.working.update((w) => ({ ...w, area: formattedAddress }));
  }

  protected onSearchInput(event: CustomEvent<{ value?: string | null }>): void {
    this.searchText.set(event.detail.value ?? '');
    this.updateSearchResults();
  }

  updateSearchResults(): void {
    const text = this.searchText();
    const search = {};
    // Renewed even for an empty text: if the field is cleared while predictions for "Ma" are
    // pending, their reply no longer matches and cannot reopen the list.
    this.latestSearch = search;
    if (text === '') {
      this.autocompleteItems.set([]);
      return;
    }
    void this.maps
      .places()
      .predictions(text, this.settings.placesCountry)
      .then((predictions) => {
        if (this.closed || search !== this.latestSearch) return;
        this.autocompleteItems.set([...predictions]);
      });
  }

  async selectSearchResult(prediction: PlacePrediction): Promise<void> {
    const request = {};
    this.latest = request;
    // Outdates pending predictions, which would otherwise refill the list just after a choice was
    // made.
    this.latestSearch = {};
    // The list goes with the focus on it: a suggestion picked with the keyboard hands the focus back
    // to the search field it came from (a tapped one does not, or the phone's keyboard would open).
    const byKeyboard = focusedElement()?.matches(':focus-visible') === true;
    // The focus has to be read before this, because emptying the list removes the focused
    // suggestion.
    this.autocompleteItems.set([]);
    if (byKeyboard) void this.searchbar().setFocus();
    if (!(await this.whenMapReady())) return;
    this.clearMarkers();
    const reply = await this.maps.places().geocodePlace(prediction.place_id);
    if (this.closed || request !== this.latest) return;
    const first = reply.results[0];
    // Without a usable result the method ends before the zone test, so the working address is
    // kept.
    if (reply.status !== 'OK' || !first) return;
    this.placePin(first.position);
    this.checkCircle(first.position.lat, first.position.lng, request);
  }

  async tryGeolocation(): Promise<void> {
    const request = {};
    this.latest = request;
    if (!(await this.whenMapReady())) return;
    this.clearMarkers();
    let found: { latitude: number; longitude: number };
    try {
      found = await this.phonePosition.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 5000,
        maximumAge: 0,
      });
    } catch {
      // A failure of a request that a newer one has replaced stays silent.
      if (request === this.latest && !this.closed) this.presentToast('Turn on phone location service.');
      return;
    }
    if (this.closed || request !== this.latest) return;
    const position = { lat: found.latitude, lng: found.longitude };
    this.placePin(position);
    // The address of the position is shown even when it lies in no zone.
    this.geocodePosition(position, request);
    // Passing the same request keeps the geocoding reply asked for above valid. That reply is
    // handled only after this synchronous call, so the reset in here cannot wipe the area it
    // brings.
    this.checkCircle(position.lat, position.lng, request);
  }

  protected setField(field: DetailField, event: CustomEvent<{ value?: string | number | null }>): void {
    const value = event.detail.value ?? '';
    // Stored as text, so 12 becomes '12' and a null value ''. The next zone test clears these
    // details again.
    this.working.update((w) => ({ ...w, [field]: String(value) }));
  }

  /**
   * The checks run in order and only the first gap is reported: position, then place, then
   * details. Reaching the last branch is the only way this method dismisses the modal.
   */
  closeModal(): void {
    const w = this.working();
    if (addressLacks(w, PICKED_POSITION)) {
      this.presentToast('Please Change your Location!');
    } else if (addressLacks(w, PICKED_PLACE)) {
      this.presentToast('We dont cater to this location. Please check back later.');
    } else if (addressLacks(w, PICKED_DETAILS)) {
      this.presentToast('Please fill the missing details.');
    } else {
      const record = {} as AddressRecord;
      // `??` replaces only missing values, so a coordinate of 0 survives.
      for (const field of ADDRESS_FIELDS) record[field] = w[field] ?? '';
      void this.modalController.dismiss(record);
    }
  }

  resetAll(): void {
    // Sets a copy, so the shared constant is never the signal's own object. The search text is
    // left alone until a geocoding reply replaces it.
    this.working.set({ ...EMPTY_ADDRESS });
  }

  clearMarkers(): void {
    for (const marker of this.markers) marker.remove();
    this.markers = [];
  }

  updateLatLng(latitude: number, longitude: number): void {
    this.working.update((w) => ({ ...w, latitude, longitude }));
  }

  showLoader(): void {
    void this.feedback.showLoader({ duration: ZONE_TEST_LOADER_MS });
  }

  presentToast(text: string): void {
    void this.feedback.presentToast(text);
  }

  /** Search and position wait for the map; without zones there is none, and the customer is told. */
  private async whenMapReady(): Promise<boolean> {
    // The page can close during this wait, so `closed` is read afterwards. Callers must stop on
    // false, because the pin methods assume a map.
    const ready = await this.mapReady;
    if (!ready && !this.closed) this.presentToast(ZONES_UNAVAILABLE_TEXT);
    return ready && !this.closed;
  }

  private addMarker(position: LatLng): void {
    const marker = this.map!.addPin(position, {
      icon: PIN_IMAGE,
      // The dragged pin stays where it was dropped; only the address is tested anew.
      onDragEnd: (end) => this.checkCircle(end.lat, end.lng),
    });
    this.markers.push(marker);
  }

  /**
   * Adds a pin without removing earlier ones, so callers run `clearMarkers` first.
   */
  private placePin(position: LatLng): void {
    this.addMarker(position);
    this.map!.setCenter(position);
  }
}
