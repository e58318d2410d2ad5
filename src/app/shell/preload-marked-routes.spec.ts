/*
 * Checks the strategy on hand-made routes with a counting loader, and reads the same flag in the
 * app's own route table.
 */
import { firstValueFrom, of } from 'rxjs';
import { PreloadMarkedRoutes } from './preload-marked-routes';
import { routes } from './routes';

describe('PreloadMarkedRoutes', () => {
  it.each([
    ['marked', { path: 'guide', data: { preload: true } }, true],
    ['unmarked', { path: 'map' }, false],
    ['marked otherwise', { path: 'news', data: { preload: 'yes' } }, false],
  ])('loads a %s route ahead: %s', async (_case, route, loads) => {
    const load = vi.fn(() => of('loaded'));
    const result = await firstValueFrom(new PreloadMarkedRoutes().preload(route, load));
    // The flag is compared strictly with true, so 'yes' counts as unmarked: the loader stays
    // uncalled and the strategy answers null.
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(result).toBe(loads ? 'loaded' : null);
  });

  it('marks only the guide page, where every way to a guide ends', () => {
    expect(routes.filter((route) => route.data?.['preload'] === true).map((route) => route.path)).toEqual([
      'guide',
    ]);
  });
});
