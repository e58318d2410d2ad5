import { NativeAppLinkSource } from './native-app-link-source';

// The app plugin as a phone runs it: the link that started the app, and the events it keeps
// until a listener comes.
const plugin = vi.hoisted(() => {
  const listeners: ((event: { url: string }) => void)[] = [];
  return {
    launchUrl: undefined as string | undefined,
    listeners,
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
    App: {
      // Reads `launchUrl` when called, so a test must set it before the source first asks; the
      // source keeps that answer.
      getLaunchUrl: async () => (plugin.launchUrl === undefined ? undefined : { url: plugin.launchUrl }),
      addListener: async (_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
        listeners.push(listener);
        return { remove: async () => undefined };
      },
    },
  };
});

// Vitest moves this call above the imports, so the factory may use only what `vi.hoisted` has
// already made.
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

const LINK = 'https://guides.example.org/?sid=1002';
const OTHER = 'https://guides.example.org/?iid=100102';

function linksOf(source: NativeAppLinkSource): string[] {
  const links: string[] = [];
  source.onLink((link) => links.push(link));
  return links;
}

describe('links that open the phone app', () => {
  beforeEach(() => {
    plugin.launchUrl = undefined;
    // Empties the array in place, because `open` and `addListener` hold on to this same array.
    plugin.listeners.length = 0;
  });

  it('gives the link that started a closed app once, though the plugin also keeps it as an event', async () => {
    plugin.launchUrl = LINK;
    const source = new NativeAppLinkSource();
    const links = linksOf(source);
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));

    expect(await source.launchLink()).toBe(LINK);
    plugin.open(LINK);
    plugin.open(OTHER);
    plugin.open(LINK);

    // Only the first event is compared with the launch link, so the third, again `LINK`, gets
    // through.
    await vi.waitFor(() => expect(links).toEqual([OTHER, LINK]));
  });

  it('gives each link that opens the running app, and no launch link after a plain start', async () => {
    const source = new NativeAppLinkSource();
    const links = linksOf(source);
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));

    expect(await source.launchLink()).toBeNull();
    plugin.open(LINK);
    plugin.open(LINK);

    // The first event waits for the launch answer before it is passed on, so the list fills a
    // little later.
    await vi.waitFor(() => expect(links).toEqual([LINK, LINK]));
  });
});
