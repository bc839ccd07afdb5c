// The browser's start: the navigator, fetched and its rows read while Intro shows, is drawn beneath
// that Intro, which stays the same element until START, so no press can begin on one START and
// end on another.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { idle, later, openPage } from '../testing/webStartPage';

it('keeps the first Intro over the navigator until START is pressed, however long it waits', async () => {
  openPage();
  const start = await screen.findByTestId('intro-start');
  await idle();
  await act(async () => later.homeReady());
  await idle();
  // Drawn, but hidden beneath Intro.
  expect(screen.queryByTestId('navigator')).toBeNull();
  expect(screen.getByTestId('navigator', { includeHiddenElements: true })).toHaveTextContent(
    'waiting',
  );
  expect(screen.getByTestId('intro-start')).toBe(start);

  fireEvent.press(start);
  await idle(3);
  expect(screen.getByTestId('navigator')).toHaveTextContent('started');
  expect(screen.queryByTestId('intro-screen')).toBeNull();
});
