// The browser's start: Intro at once; START pressed while the later bundle is still coming (here
// its first two fetches fail) goes on to the navigator once Home's rows are read.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { idle, later, openPage } from '../testing/webStartPage';

it('keeps Intro, and a START pressed on it, until the later bundle has come and its first rows are read', async () => {
  later.failures = 2;
  openPage();
  fireEvent.press(await screen.findByTestId('intro-start'));

  // Tried again after a quarter and then a whole second.
  await idle(60);
  expect(later.failures).toBe(0);
  expect(screen.queryByTestId('navigator')).toBeNull();
  expect(screen.getByTestId('intro-screen')).toBeTruthy();

  await act(async () => later.homeReady());
  await idle(3);
  expect(screen.getByTestId('navigator')).toHaveTextContent('started');
  expect(screen.queryByTestId('intro-screen')).toBeNull();
});
