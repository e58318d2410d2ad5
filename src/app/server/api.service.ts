import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { NetworkService } from '../device/network/network.service';
import { DEVICE_INFO, type DeviceDescription } from '../device/device-info/device-info';
import { SysOptions } from '../core/sys-options';
import { Clock } from './clock';
import { ELEMENT_KINDS, type ElementKind, type ElementKindName } from '../model/element-kinds';
import { encodeAsUriComponent, encodeStrictly } from './percent-encoding';
import { failureAsJson } from '../core/failure-text';
import { REQUEST_TIMEOUT_MS, describeServerFailure } from './server-failure';
import type {
  ElementRecord,
  GuideDateField,
  GuideDates,
  PreparedGuide,
  ServerGuide,
  ServerItem,
} from '../model/server-records';
import { usageValue } from './usage-value';

/** What the refresh reads of a guide: its number and dates; a guide from the store has no dates. */
export type GuideToRefresh = Pick<PreparedGuide, 'id' | GuideDateField>;

/** The changed elements of a guide, in kind order, and the kinds whose request failed. */
export interface GuideElements {
  elements: ElementRecord[];
  failedKinds: ElementKindName[];
}

interface KindAnswer {
  kind: ElementKindName;
  elements: ElementRecord[] | null;
}

const NO_DEVICE: Omit<DeviceDescription, 'isVirtual'> = {
  model: '',
  platform: '',
  osVersion: '',
  manufacturer: '',
};

/**
 * The app's only client of the guide server. Every operation returns a Promise that resolves with the
 * parsed answer or rejects with an Error whose message is a readable sentence for the user.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly sysOptions = inject(SysOptions);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly networkService = inject(NetworkService);
  private readonly clock = inject(Clock);

  /** Resolves with null when the server knows no guide with that number. */
  loadGuide(guideNumber: string | number): Promise<ServerGuide | null> {
    return this.request(`/guides/${encodeStrictly(guideNumber)}`);
  }

  loadGuidesBySearchTerm(searchTerm: string): Promise<ServerGuide[]> {
    return this.request(`/guides?st=${encodeStrictly(searchTerm)}`);
  }

  loadLatestGuides(): Promise<ServerGuide[]> {
    return this.request('/guides');
  }

  loadItem(itemNumber: string | number): Promise<ServerItem | null> {
    return this.request(`/items/${encodeStrictly(itemNumber)}`);
  }

  loadItemsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(`/items?sid=${encodeStrictly(guideNumber)}`);
  }

  loadEventsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(`/events?sid=${encodeStrictly(guideNumber)}`));
  }

  loadExhibitorsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(`/exhibitors?sid=${encodeStrictly(guideNumber)}`));
  }

  loadNewsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(`/news?sid=${encodeStrictly(guideNumber)}`));
  }

  loadParticipantsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(`/participants?sid=${encodeStrictly(guideNumber)}`));
  }

  loadSpeakersOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(`/speakers?sid=${encodeStrictly(guideNumber)}`));
  }

  /** Sends one usage record for the opened guide; nobody uses the answer. */
  async uploadGuideStats(guideNumber: number): Promise<unknown> {
    const device = await this.describeDevice();
    const instant = this.clock.now();
    const value = usageValue(
      {
        guideId: guideNumber,
        uuid: this.sysOptions.uuid,
        model: device.model,
        platform: device.platform,
        osVersion: device.osVersion,
        manufacturer: device.manufacturer,
        language: this.sysOptions.appLanguage,
        connectionType: this.networkService.connectionType() ?? '',
      },
      instant,
      this.clock.utcOffsetMinutes(instant),
    );
    return this.request(`/guides/${encodeStrictly(guideNumber)}/stats?stat=${encodeAsUriComponent(value)}`);
  }

  /**
   * Fetches, side by side, every kind whose date on the guide differs from the recorded one.
   * Never rejects: a failed kind adds no elements and is named in `failedKinds`.
   */
  async loadGuideElements(guide: GuideToRefresh, guideDates: GuideDates | null): Promise<GuideElements> {
    const changedKinds = ELEMENT_KINDS.filter(
      (kind) => (guide[kind.dateField] ?? null) !== (guideDates?.[kind.dateField] ?? null),
    );
    const answers = await Promise.all(changedKinds.map((kind) => this.fetchKind(kind, guide.id)));
    return {
      elements: answers.flatMap((answer) => answer.elements ?? []),
      failedKinds: answers.filter((answer) => answer.elements === null).map((answer) => answer.kind),
    };
  }

  // Failures here are not logged: the refresh treats them as a kind to fetch again.
  private async fetchKind(kind: ElementKind, guideNumber: number): Promise<KindAnswer> {
    try {
      const answer = await this.fetchJson<unknown>(`${kind.path}${encodeStrictly(guideNumber)}`);
      // Anything but a list would be stored as nothing, so it counts as a failure.
      return { kind: kind.kind, elements: Array.isArray(answer) ? (answer as ElementRecord[]) : null };
    } catch {
      return { kind: kind.kind, elements: null };
    }
  }

  private async describeDevice(): Promise<Omit<DeviceDescription, 'isVirtual'>> {
    try {
      return await this.deviceInfo.describe();
    } catch {
      return NO_DEVICE;
    }
  }

  private inInterfaceLanguage(path: string): string {
    return `${path}&lo=${encodeStrictly(this.sysOptions.appLanguage)}`;
  }

  private async request<T>(path: string): Promise<T> {
    try {
      return await this.fetchJson<T>(path);
    } catch (failure) {
      console.log('error: ' + failureAsJson(failure));
      throw new Error(describeServerFailure(failure), { cause: failure });
    }
  }

  private fetchJson<T>(path: string): Promise<T> {
    return firstValueFrom(
      this.http.get<T>(this.sysOptions.apiServerUrl + path).pipe(timeout(REQUEST_TIMEOUT_MS)),
    );
  }
}
