/*
 * Holds the channel list, the asset files on disk and the app config to one another, so that a
 * renamed or replaced sound or icon fails here. The files are judged by their header bytes,
 * without decoding them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import { CHANNELS, ICON_LARGE, ICON_SMALL, soundFileName } from './channels';

const ROOT = join(__dirname, '..', '..');
/**
 * Channels without a sound are left out; the order of the rest is kept.
 */
const SOUNDS = CHANNELS.flatMap((c) => (c.sound === undefined ? [] : [c.sound]));

type PluginEntry = [string, { icon?: string; sounds?: string[] }];
const pluginOptions = () =>
  (appConfig.plugins as PluginEntry[]).find(([name]) => name === 'expo-notifications')?.[1];

describe('the notification resources', () => {
  it('has four channels, three with the athan sounds', () => {
    // The Set drops repeats, so two channels sharing an id would lower the count.
    expect(new Set(CHANNELS.map((c) => c.id)).size).toBe(4);
    expect(SOUNDS).toEqual(['azan_short', 'azan_fajr', 'azan_full']);
  });

  it.each(SOUNDS)('ships %s as a short mono wave the phones can play', (sound) => {
    const wav = readFileSync(join(ROOT, 'assets', 'sounds', soundFileName(sound)));
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt16LE(22)).toBe(1);
    // Data size over bytes per second; offset 40 holds that size only with the plain 44-byte
    // header.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    // iOS plays a notification sound of at most 30 seconds.
    expect(seconds).toBeGreaterThan(1);
    expect(seconds).toBeLessThanOrEqual(30);
  });

  it.each([
    [ICON_SMALL, 96],
    [ICON_LARGE, 128],
  ])('ships the picture %s at %d pixels', (name, size) => {
    const png = readFileSync(join(ROOT, 'assets', 'notifications', `${name}.png`));
    // A PNG keeps its width and height here, big-endian, unlike the wave's fields.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });

  it('hands the sounds and the small icon to the expo-notifications plugin', () => {
    // Sorted copies, since only the set of files matters, not its order.
    expect([...(pluginOptions()?.sounds ?? [])].sort()).toEqual(
      SOUNDS.map((s) => `./assets/sounds/${soundFileName(s)}`).sort(),
    );
    expect(pluginOptions()?.icon).toBe(`./assets/notifications/${ICON_SMALL}.png`);
    expect(appConfig.android?.permissions).toEqual(
      expect.arrayContaining(['SCHEDULE_EXACT_ALARM', 'POST_NOTIFICATIONS']),
    );
  });
});
