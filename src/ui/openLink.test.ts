/*
 * Checks which link schemes are let through, and that openLink hands only those to Linking.
 */
import { Linking } from 'react-native';

import { isAllowedLink, openLink } from './openLink';

describe('the link opener', () => {
  // Schemes are compared in lower case, so "HTTP:" passes, and "//example.org" has none to
  // compare.
  it.each([
    ['https://vossarin.example.org', true],
    ['HTTP://example.org', true],
    ['mailto:info@vossarin.example.org', true],
    ['tel:01000000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
    ['//example.org', false],
    ['', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it('hands only allowed links to the phone and ignores a failure to open', async () => {
    // Each open rejects, so the tel link below also exercises the catch in openLink.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    openLink('javascript:alert(1)');
    openLink(42);
    expect(open).not.toHaveBeenCalled();
    openLink('tel:0100');
    expect(open).toHaveBeenCalledWith('tel:0100');
    // Lets that catch run before the spy is removed.
    await Promise.resolve();
    open.mockRestore();
  });
});
