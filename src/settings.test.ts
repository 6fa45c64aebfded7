/*
 * Checks which map tile templates the settings module accepts. The setting is computed when the
 * module loads, so the helper stubs the variable, drops the cached module and imports it again; a
 * refused template therefore shows up as a rejected import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the map tile setting', () => {
  const readTemplate = async (template: string) => {
    vi.stubEnv('VITE_MAP_TILE_URL_TEMPLATE', template);
    vi.resetModules();
    return (await import('./settings')).mapTileUrlTemplate;
  };

  it('takes a template of {z}, {x} and {y}', async () => {
    const template = 'https://tiles.example.org/{z}/{x}/{y}.png?style=road';
    expect(await readTemplate(template)).toBe(template);
  });

  it.each([
    ['https://tiles.example.org/{z}/{x}/{y}/{key}.png', ', not {key}'],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', ', not {s}'],
    ['https://tiles.example.org/{z}/{x}/{-y}.png', ', not {-y}'],
    ['https://tiles.example.org/{ z }/{x}/{y}.png', ', not {z }'],
    ['https://tiles.example.org/{z}/{x}.png', ''],
  ])('refuses %s at start-up', async (template, naming) => {
    // The message names the first unknown placeholder, or none when one is just missing. In "{ z
    // }" the match skips the leading space but keeps the trailing one, so the name is "z " and not
    // "z".
    await expect(readTemplate(template)).rejects.toThrow(
      'VITE_MAP_TILE_URL_TEMPLATE must hold {z}, {x} and {y} and no other placeholder' + naming,
    );
  });
});
