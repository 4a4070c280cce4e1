/*
 * Ties the channel list and icon names to what the app ships, reading the pictures from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHANNELS, ICON_LARGE, ICON_SMALL } from './channels';

const ROOT = join(__dirname, '..', '..', '..');
/**
 * The main channel declares no sound and drops out here, which leaves three names for four
 * channels.
 */
const SOUNDS = CHANNELS.flatMap((c) => (c.sound === undefined ? [] : [c.sound]));

describe('the notification resources', () => {
  it('has four channels, three with the athan sounds', () => {
    expect(new Set(CHANNELS.map((c) => c.id)).size).toBe(4);
    expect(SOUNDS).toEqual(['azan_short', 'azan_fajr', 'azan_full']);
  });

  it.each([
    [ICON_SMALL, 96],
    [ICON_LARGE, 128],
  ])('ships the picture %s at %d pixels', (name, size) => {
    const png = readFileSync(join(ROOT, 'assets', 'notifications', `${name}.png`));
    // A PNG header stores width at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });
});
