// The browser's start: the navigator, fetched and restored while Intro shows, takes the screen
// only at START, so no press can begin on one Intro screen and end on another.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { idle, later, openPage } from '../testing/webStartPage';

it('draws the navigator only once START is pressed, however long it has been ready', async () => {
  openPage();
  const start = await screen.findByTestId('intro-start');
  await idle();
  await act(async () => later.restored());
  await idle();
  expect(screen.queryByTestId('navigator')).toBeNull();
  expect(screen.getByTestId('intro-start')).toBe(start);

  fireEvent.press(start);
  await idle(3);
  expect(screen.getByTestId('navigator')).toBeTruthy();
});
