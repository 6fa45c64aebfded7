/*
 * Renders the contact page under chosen settings and checks which address a tap on Call launches.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  vi.restoreAllMocks();
});

// The page as a build with these settings shows it.
async function showContactSchool(settings: Record<string, string>) {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  // The order matters: the stubs are set, the module cache is emptied, and only then are the
  // modules imported, so they are evaluated anew with the stubbed values. The navigator and the
  // list of launched addresses are imported here too, since a static import would give other
  // instances than the page uses.
  vi.resetModules();
  const { default: ContactSchool } = await import('./contact_school');
  const { AppNavigator, NavigatorView } = await import('../platform/navigator');
  const { routeTable } = await import('../test_support/route_table');
  const { launchedUrls } = await import('../platform/url_launcher');
  const navigator = new AppNavigator(routeTable([['/contactSchool', ContactSchool]]));
  void navigator.pushNamed('/contactSchool');
  return { ...render(<NavigatorView navigator={navigator} />), launchedUrls };
}

describe('the school contact page', () => {
  it.each([
    ['+91 80 1234 5678', 'tel://+918012345678'],
    ['(080) 1234-5678', 'tel://08012345678'],
    [' +44 20.7946.0000 ', 'tel://+442079460000'],
    ['+10000000000', 'tel://+10000000000'],
  ])('calls %s, shown as written, by dialling %s', async (phoneNumber, address) => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { findByText, getByText, launchedUrls } = await showContactSchool({
      VITE_SCHOOL_PHONE_NUMBER: phoneNumber,
    });
    fireEvent.click(await findByText('Call'));
    // The default normalizer trims the text and collapses spaces; this one keeps the spaces
    // exactly as written.
    expect(getByText(`Phone: ${phoneNumber}  `, { normalizer: (text) => text })).toBeInTheDocument();
    expect(launchedUrls).toEqual([address]);
  });
});
