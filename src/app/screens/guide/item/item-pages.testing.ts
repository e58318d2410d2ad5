/*
 * Supplies the shared fixtures for the tests of both item pages: a filled item, a second page to
 * navigate to, and a provider list that replaces device, store and overlay services with fakes. A
 * spec passes its route, its page and its own speech engine, keeps hold of that engine, and can
 * then steer and inspect what the page speaks. The in-memory files and key-value store are created
 * anew on each call.
 */
import { Component, type EnvironmentProviders, type Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { DEVICE_INFO, type DeviceInfoSource } from '../../../device/device-info/device-info';
import { FakeSpeechEngine } from '../../../device/speech/fake-speech-engine.testing';
import { provideInlineTranslations } from '../../shared/speech/inline-translations.testing';
import { SPEECH_ENGINE } from '../../../device/speech/speech-engine';
import { blankItem } from '../../../store/record-builders.testing';
import type { Item } from '../../../model/store-records';
import type { ItemRecording } from '../../../model/item-recording';
import { DatabaseService } from '../../../store/database.service';
import { MemoryRecordingFiles } from '../../../device/recording-files/memory-recording-files.testing';
import { RECORDING_FILES } from '../../../device/recording-files/recording-files';
import { KEY_VALUE_STORE } from '../../../core/storage.service';
import { BACKGROUND_AUDIO } from '../../../device/background-audio/background-audio';
import { WebBackgroundAudio } from '../../../device/background-audio/web-background-audio';
import { memoryKeyValueStore } from '../../../core/key-value-store.testing';
import { Modals } from '../../../core/overlays';

/**
 * The given fields are spread last and win over the defaults, even when null: testItem({ photo:
 * null }) has no photo but keeps title, content and spoken text. The defaults include a text to
 * speak, so a test without one must blank content_filtered.
 */
export function testItem(fields: Partial<Item> = {}): Item {
  return blankItem(100101, {
    photo: 'iVBORw0KGgo=',
    title: '<b>Das Stadtmodell</b>',
    content: '<p>Das Holzmodell zeigt die Stadt.</p>',
    content_filtered: 'Das Holzmodell zeigt die Stadt.',
    ...fields,
  });
}

/**
 * Navigating here takes the item page out of the outlet, which destroys it.
 */
@Component({ template: '<p>elsewhere</p>' })
export class ElsewherePage {}

/**
 * A fixed device, so that results do not depend on the machine running the tests.
 */
const ANDROID: DeviceInfoSource = {
  describe: async () => ({
    model: 'Pixel',
    platform: 'Android',
    osVersion: '14',
    manufacturer: 'Google',
    isVirtual: false,
  }),
  appVersion: async () => '1.0.0',
};

/**
 * What both item pages need in a test: a route to them and one elsewhere, speech and texts, and a
 * store that holds `recording` (none by default) for every item.
 */
export function provideItemPageTesting(
  route: string,
  page: new (...args: never[]) => unknown,
  engine: FakeSpeechEngine,
  recording: ItemRecording | null = null,
): (Provider | EnvironmentProviders)[] {
  // The faked database ignores which item it is asked about and gives the same recording for all.
  // The faked overlay resolves at both steps, create and present, so code awaiting them carries on
  // without anything being shown.
  return [
    provideRouter([
      { path: route, component: page },
      { path: 'elsewhere', component: ElsewherePage },
    ]),
    provideInlineTranslations(),
    { provide: SPEECH_ENGINE, useValue: engine },
    { provide: DEVICE_INFO, useValue: ANDROID },
    { provide: Modals, useValue: { create: async () => ({ present: async () => undefined }) } },
    { provide: DatabaseService, useValue: { getItemRecording: async () => recording } },
    { provide: RECORDING_FILES, useValue: new MemoryRecordingFiles() },
    { provide: KEY_VALUE_STORE, useValue: memoryKeyValueStore() },
    { provide: BACKGROUND_AUDIO, useValue: new WebBackgroundAudio() },
  ];
}
