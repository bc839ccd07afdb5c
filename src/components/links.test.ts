/*
 * Makes the platform's open call reject and checks that openLink still resolves, having handed the
 * address over unchanged.
 */
import { Linking } from 'react-native';

import { openLink } from './links';

it('drops a link the device cannot open without failing', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
  await expect(openLink('mailto:someone@example.com')).resolves.toBeUndefined();
  expect(openURL).toHaveBeenCalledWith('mailto:someone@example.com');
});
