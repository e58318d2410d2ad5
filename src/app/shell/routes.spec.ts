/*
 * Runs the lazy loaders of four routes directly, without a router, and compares each result with
 * the page class imported here. This catches a path paired with the wrong import or export.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { GuideByIdPage } from '../screens/discovery/guide-by-id/guide-by-id.page';
import { ItemByIdPage } from '../screens/discovery/item-by-id/item-by-id.page';
import { MyGuidesPage } from '../screens/discovery/my-guides/my-guides.page';
import { SearchGuidesPage } from '../screens/discovery/search-guides/search-guides.page';
import { routes } from './routes';

describe('the route table', () => {
  it.each([
    ['guideById', GuideByIdPage],
    ['itemById', ItemByIdPage],
    ['searchGuides', SearchGuidesPage],
    ['myGuides', MyGuidesPage],
  ] as [string, Type<unknown>][])('opens "%s" with its screen', async (path, page) => {
    const route = routes.find((candidate) => candidate.path === path);
    // If the path or its loader were missing, the optional calls would give undefined and the
    // comparison would fail.
    expect(await route?.loadComponent?.()).toBe(page);
  });
});
