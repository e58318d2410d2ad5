import { debugLog } from '../core/debug-log';
import { HttpClient, type HttpEvent, HttpEventType, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, filter, firstValueFrom, from, map, tap, timeout } from 'rxjs';
import { SysOptions } from '../core/sys-options';
import { Clock } from './clock';
import { ELEMENT_KINDS, type ElementKind, type ElementKindName } from '../model/element-kinds';
import { encodeAsUriComponent, encodeStrictly } from './percent-encoding';
import { failureAsJson } from '../core/failure-text';
import { serverFailure } from './server-failure';
import { INSTALLATION_SETTINGS } from '../core/installation-settings';
import type {
  ElementRecord,
  GuideDateField,
  GuideDates,
  PreparedGuide,
  ServerGuide,
  ServerItem,
} from '../model/server-records';
import { USAGE_DEVICE, type UsageDeviceFacts } from './usage-device';
import { usageValue } from './usage-value';
import { readElement } from './element-shape';
import { recordOrNull, wellFormedGuides } from './answer-shape';
import { LATEST_GUIDES_PATH, takeEarlyLatestGuides } from './early-latest-guides';
import { CombinedProgress, type ProgressListener, answerProgressReader } from './answer-progress';

/** What the refresh reads of a guide: its number and dates; a guide from the store has no dates. */
export type GuideToRefresh = Pick<PreparedGuide, 'id' | GuideDateField>;

/**
 * The changed elements of a guide, in kind order, and the kinds that did not arrive whole: their
 * request failed or some of their elements had no whole number.
 */
export interface GuideElements {
  elements: ElementRecord[];
  failedKinds: ElementKindName[];
}

interface KindAnswer {
  kind: ElementKindName;
  /** The well-formed elements; none when the request failed. */
  elements: ElementRecord[];
  whole: boolean;
}

const NO_DEVICE: UsageDeviceFacts = {
  model: '',
  platform: '',
  osVersion: '',
  manufacturer: '',
};

/** The path of a guide's list of one element kind. */
function kindPath(kind: ElementKindName, guideNumber: number): string {
  return ELEMENT_KINDS.find((candidate) => candidate.kind === kind)!.path + encodeStrictly(guideNumber);
}

/**
 * The app's only client of the guide server. Every operation returns a Promise that resolves with the
 * parsed answer or rejects with an Error whose message is a readable sentence for the user.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly sysOptions = inject(SysOptions);
  private readonly device = inject(USAGE_DEVICE);
  private readonly clock = inject(Clock);
  /** A request gives up when nothing of its answer has come for this long. */
  private readonly stallMs = inject(INSTALLATION_SETTINGS).requestTimeoutMs;

  /** Resolves with null when the server knows no guide with that number. */
  loadGuide(guideNumber: string | number): Promise<ServerGuide | null> {
    const path = `/guides/${encodeStrictly(guideNumber)}`;
    return this.request(path, (answer) => recordOrNull<ServerGuide>(path, answer, 'guide_texts'));
  }

  /** The well-formed guides of the answer; an entry of another shape is skipped and logged. */
  loadGuidesBySearchTerm(searchTerm: string): Promise<ServerGuide[]> {
    return this.requestGuides(`/guides?st=${encodeStrictly(searchTerm)}`);
  }

  /** Takes the answer that start-up asked for early, when there is one; else asks now. */
  loadLatestGuides(): Promise<ServerGuide[]> {
    const early = takeEarlyLatestGuides(this.sysOptions.apiServerUrl);
    return this.requestGuides(
      LATEST_GUIDES_PATH,
      // The early answer is small and asked for whole; it gets the time-out whole.
      early &&
        (() =>
          from(early.catch(() => this.fetchJson<unknown>(LATEST_GUIDES_PATH))).pipe(timeout(this.stallMs))),
    );
  }

  loadItem(itemNumber: string | number): Promise<ServerItem | null> {
    const path = `/items/${encodeStrictly(itemNumber)}`;
    return this.request(path, (answer) => recordOrNull<ServerItem>(path, answer, 'item_texts'));
  }

  loadItemsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(kindPath('items', guideNumber));
  }

  loadEventsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(kindPath('events', guideNumber)));
  }

  loadExhibitorsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(kindPath('exhibitors', guideNumber)));
  }

  loadNewsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(kindPath('news', guideNumber)));
  }

  loadParticipantsOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(kindPath('participants', guideNumber)));
  }

  loadSpeakersOfGuide(guideNumber: number): Promise<ElementRecord[]> {
    return this.request(this.inInterfaceLanguage(kindPath('speakers', guideNumber)));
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
        connectionType: this.device.connectionType() ?? '',
      },
      instant,
      this.clock.utcOffsetMinutes(instant),
    );
    return this.request(`/guides/${encodeStrictly(guideNumber)}/stats?stat=${encodeAsUriComponent(value)}`);
  }

  /**
   * Fetches, side by side, every kind whose date on the guide differs from the recorded one.
   * Never rejects: a failed kind adds no elements and is named in `failedKinds`; so is a kind with
   * an element without a whole number, whose other elements are kept. `onProgress` hears how far
   * the answers have come together, each time some of one arrives.
   */
  async loadGuideElements(
    guide: GuideToRefresh,
    guideDates: GuideDates | null,
    onProgress?: ProgressListener,
  ): Promise<GuideElements> {
    const changedKinds = ELEMENT_KINDS.filter(
      (kind) => (guide[kind.dateField] ?? null) !== (guideDates?.[kind.dateField] ?? null),
    );
    const progress = new CombinedProgress(changedKinds.length, onProgress);
    const answers = await Promise.all(
      changedKinds.map((kind, index) =>
        this.fetchKind(kind, guide.id, (part) => progress.update(index, part)),
      ),
    );
    return {
      elements: answers.flatMap((answer) => answer.elements),
      failedKinds: answers.filter((answer) => !answer.whole).map((answer) => answer.kind),
    };
  }

  // Failures here are not logged: the refresh treats them as a kind to fetch again.
  private async fetchKind(
    kind: ElementKind,
    guideNumber: number,
    onProgress: ProgressListener,
  ): Promise<KindAnswer> {
    let answer: unknown;
    try {
      answer = await this.fetchJson<unknown>(kindPath(kind.kind, guideNumber), onProgress);
    } catch {
      return { kind: kind.kind, elements: [], whole: false };
    }
    // Anything but a list would be stored as nothing, so it counts as a failure.
    if (!Array.isArray(answer)) {
      return { kind: kind.kind, elements: [], whole: false };
    }
    const readings = answer.map((record) => readElement(kind, record));
    const elements = readings.flatMap(({ element }) => (element ? [element] : []));
    const skipped = answer.length - elements.length;
    if (skipped > 0) {
      debugLog(
        `loadGuideElements: skipped ${skipped} of ${answer.length} ${kind.kind} of guide ${guideNumber} ` +
          'for their wrong shape',
      );
    }
    return { kind: kind.kind, elements, whole: readings.every(({ whole }) => whole) };
  }

  private async describeDevice(): Promise<UsageDeviceFacts> {
    try {
      return await this.device.describe();
    } catch {
      return NO_DEVICE;
    }
  }

  private inInterfaceLanguage(path: string): string {
    return `${path}&lo=${encodeStrictly(this.sysOptions.appLanguage)}`;
  }

  private requestGuides(path: string, source?: () => Observable<unknown>): Promise<ServerGuide[]> {
    return this.request(
      path,
      (answer) => {
        const { guides, skipped } = wellFormedGuides<ServerGuide>(path, answer);
        if (skipped > 0) {
          debugLog(`${path}: skipped ${skipped} of ${guides.length + skipped} guides for their wrong shape`);
        }
        return guides;
      },
      source,
    );
  }

  /** Fails, like a request that fails, when `shaped` finds the answer of the wrong form. */
  private async request<T>(
    path: string,
    shaped: (answer: unknown) => T = (answer) => answer as T,
    source: () => Observable<unknown> = () => this.get(path),
  ): Promise<T> {
    try {
      return shaped(await firstValueFrom(source()));
    } catch (failure) {
      debugLog('error: ' + failureAsJson(failure));
      throw serverFailure(failure, this.stallMs);
    }
  }

  private fetchJson<T>(path: string, onProgress?: ProgressListener): Promise<T> {
    return firstValueFrom(this.get<T>(path, onProgress));
  }

  // The server lets caches keep its answers a while; a copy the browser holds is confirmed
  // (cheaply, by its tag) first, so a guide's new dates never meet an older element list.
  private get<T>(path: string, onProgress: ProgressListener = () => undefined): Observable<T> {
    return this.http
      .get<T>(this.sysOptions.apiServerUrl + path, {
        cache: 'no-cache',
        observe: 'events',
        reportDownloadProgress: true,
      })
      .pipe(
        // Each piece of the answer starts the wait anew: a long answer that keeps coming is never
        // given up, one that stalls is.
        timeout({ each: this.stallMs }),
        tap(answerProgressReader<T>(onProgress)),
        filter((event: HttpEvent<T>): event is HttpResponse<T> => event.type === HttpEventType.Response),
        map((response) => response.body as T),
      );
  }
}
