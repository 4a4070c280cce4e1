/*
 * Drives the Info tab in a browser and checks its picture sizes, link targets, telephone line,
 * footer year and theme colours. Tests that follow links open the app through openRecordingLinks,
 * which installs recorders and reloads so that they take effect. The tap helper then clicks a link
 * and returns the address that the page added to window.__opened. That list lives in the page, so
 * every read of it goes through evaluate.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DARK_2_BG, DARK_TEXT, LIGHT_2_BG, LIGHT_TEXT } from '../src/constants';
import {
  FACEBOOK_PAGE_URL,
  MOSQUE_ADDRESS_TEXT,
  MOSQUE_MAP_URL,
  MOSQUE_PHONE_DIAL,
  MOSQUE_PHONE_TEXT,
  MOSQUE_WEBSITE_TEXT,
  MOSQUE_WEBSITE_URL,
  WHATSAPP_CHANNEL_URL,
  YOUTUBE_CHANNEL_URL,
} from '../src/config/config';
import { DARK_THEME, passSplash, resetServer, setupE2E, waitFor, type AppPage } from './harness';
import { paint, rgb } from './paint';
import { openOn, showTab } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

/**
 * The year matters: the footer tests look for the literal 2027, so a change here must be made
 * there too.
 */
const TIME = '2027-03-10T10:00:00Z';

type Opened = { __opened: string[] };

/**
 * Records the links the page hands to the browser instead of following them: web links
 * go through window.open, a telephone link through a navigation of the page itself.
 */
async function openRecordingLinks(options: { dark?: boolean } = {}): Promise<AppPage> {
  const app = await openOn('Home', { time: TIME, stored: options.dark ? DARK_THEME : undefined });
  // An init script runs only in documents loaded after it is added, ahead of their own scripts.
  // The page already open is untouched until the reload below, and each load starts with an empty
  // list.
  await app.context.addInitScript(() => {
    const page = window as unknown as Opened;
    page.__opened = [];
    window.open = (url?: string | URL) => {
      page.__opened.push(String(url));
      return null;
    };
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    // Without a navigation object nothing listens here, and a tap on the telephone line would time
    // out instead of returning.
    navigation?.addEventListener('navigate', (event) => {
      const { destination, cancelable } = event as unknown as {
        destination: { url: string };
        cancelable: boolean;
      };
      if (destination.url.startsWith('tel:')) page.__opened.push(destination.url);
      // Cancelling keeps the current document, and with it the list of opened links.
      if (cancelable) event.preventDefault();
    });
  });
  // The reload restarts the app, so the splash has to be passed and the tab chosen again.
  await app.page.reload();
  await passSplash(app);
  await showTab(app, 'Info');
  await app.page.getByText('About us').waitFor();
  return app;
}

const opened = (app: AppPage) =>
  app.page.evaluate(() => [...(window as unknown as Opened).__opened]);

async function tap(app: AppPage, name: string): Promise<string> {
  // Counting first tells a new entry from an old one, even when two links share a URL, as the
  // mosque picture and the website line do. With two entries before the click, the wait ends at
  // three.
  const before = (await opened(app)).length;
  await app.page.getByRole('link', { name, exact: true }).click();
  const after = await waitFor(
    async () => {
      const list = await opened(app);
      return list.length > before ? list : undefined;
    },
    { what: `a link opened by "${name}"` },
  );
  return after[after.length - 1];
}

describe('information screen', () => {
  it('draws both pictures 316 × 450 at 360 points wide', async () => {
    const app = await openOn('Info', { time: TIME });
    for (const name of ['The mosque', 'Map of the mosque']) {
      const box = await app.page.getByRole('link', { name, exact: true }).boundingBox();
      // An element that is not visible has a null box, which fails here with the link's name.
      assert.deepEqual(box && [box.width, box.height], [316, 450], name);
    }
    assert.deepEqual(app.errors, []);
  });

  it('opens the website, the map and the social channels from pictures and lines', async () => {
    const app = await openRecordingLinks();
    for (const [name, url] of [
      ['The mosque', MOSQUE_WEBSITE_URL],
      [MOSQUE_WEBSITE_TEXT, MOSQUE_WEBSITE_URL],
      ['Map of the mosque', MOSQUE_MAP_URL],
      [MOSQUE_ADDRESS_TEXT, MOSQUE_MAP_URL],
      ['ZEL Facebook page', FACEBOOK_PAGE_URL],
      ['ZEL YouTube Channel', YOUTUBE_CHANNEL_URL],
      ['ZEL WhatsApp Channel', WHATSAPP_CHANNEL_URL],
    ]) {
      // Both sides go through URL, so a bare host and the same host with a trailing slash compare
      // equal.
      assert.equal(new URL(await tap(app, name)).href, new URL(url).href, name);
    }
    assert.deepEqual(app.errors, []);
  });

  it('dials the number from the telephone line, which shows it in groups', async () => {
    const app = await openRecordingLinks();
    await app.page.getByText(MOSQUE_PHONE_TEXT, { exact: true }).waitFor();
    assert.equal(await tap(app, MOSQUE_PHONE_TEXT), `tel:${MOSQUE_PHONE_DIAL}`);
  });

  it('shows the year of the clock in the footer', async () => {
    const app = await openOn('Info', { time: TIME });
    await app.page.getByText('© 2027 Vossarin. All rights reserved.', { exact: true }).waitFor();
  });

  it('looks right in both themes', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const app = await openRecordingLinks({ dark: theme === 'dark' });
      await app.screenshot(`info-${theme}`);
      await app.page.getByText('Contact Information').scrollIntoViewIfNeeded();
      await app.screenshot(`info-about-${theme}`);
      await app.page.getByText('© 2027 Vossarin. All rights reserved.').scrollIntoViewIfNeeded();
      await app.screenshot(`info-contact-${theme}`);
      const dark = theme === 'dark';
      // The heading may have no background of its own: paint climbs its ancestors to the first one
      // that has.
      assert.deepEqual(await paint(app.page.getByText('Contact Information')), {
        color: rgb(dark ? LIGHT_TEXT : DARK_TEXT),
        background: rgb(dark ? DARK_2_BG : LIGHT_2_BG),
      });
      assert.deepEqual(app.errors, []);
    }
  });
});
