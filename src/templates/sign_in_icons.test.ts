/*
 * Compares the whole set of exports, so a changed glyph or an extra export fails.
 */
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as copied from './sign_in_icons';

describe('sign-in icons', () => {
  it('are the icon table’s own glyphs', () => {
    expect({ ...copied }).toEqual({ arrowForward: ionicons.arrowForward, warning: ionicons.warning });
  });
});
