/*
 * Renders the live session screen inside a small navigator and checks the iframe it draws. The
 * setting with the video ids differs from case to case, so the helper stubs it and then loads the
 * screen by dynamic import; a static import at the top would be evaluated before any stub. The
 * stub and the module cache are dropped after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The screen as a build with these video ids shows it.
async function showLiveSession(videoIds: string) {
  // Comes before the imports, so that a module reading the setting while it loads sees these ids.
  vi.stubEnv('VITE_LIVE_SESSION_VIDEO_IDS', videoIds);
  vi.resetModules();
  // Fresh modules read the setting again; the navigator comes with them.
  const { default: LiveSession } = await import('./live_session');
  const { AppNavigator, NavigatorView } = await import('../platform/navigator');
  const { routeTable } = await import('../test_support/route_table');
  const navigator = new AppNavigator(routeTable([['/liveSession', LiveSession]]));
  void navigator.pushNamed('/liveSession');
  return render(<NavigatorView navigator={navigator} />);
}

describe('the live session', () => {
  it('plays only the first id, by itself, with English captions', async () => {
    const { container, findByText } = await showLiveSession('first-id,second-id');
    await findByText('Live Class');
    const frames = container.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    const embed = new URL(frames[0]!.src);
    expect([embed.origin, embed.pathname]).toEqual(['https://www.youtube.com', '/embed/first-id']);
    expect(embed.searchParams.get('autoplay')).toBe('1');
    expect(embed.searchParams.get('cc_lang_pref')).toBe('en');
  });

  it('shows the app bar and an empty body without an id', async () => {
    // Blanks around a comma hold no id, so the screen draws no iframe.
    const { container, findByText } = await showLiveSession(' , ');
    await findByText('Live Class');
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('keeps an id inside the embed path', async () => {
    const { container, findByText } = await showLiveSession('a/../b?x=1');
    await findByText('Live Class');
    // Unencoded, '/embed/a/../b?x=1' would be parsed as the path '/embed/b' with a query.
    expect(new URL(container.querySelector('iframe')!.src).pathname).toBe('/embed/a%2F..%2Fb%3Fx%3D1');
  });
});
