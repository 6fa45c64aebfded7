import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';
// As in the app: Ionic's elements keep text as text.
import './platform/ionic_text';
import { testServerPort } from './test_support/test_server_port';

// Each test worker has its own stand-in server, so the app under test is
// built with that server's addresses.
vi.stubEnv('VITE_SERVER_BASE_URL', `http://127.0.0.1:${testServerPort()}`);
vi.stubEnv('VITE_SERVER_ALIAS_BASE_URL', `http://localhost:${testServerPort()}`);

// jsdom lays nothing out, so it has no resize observer; the virtualized
// lists' observer then reports no sizes (they are mocked per test).
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
