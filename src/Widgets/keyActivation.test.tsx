import { fireEvent, render, screen } from '@testing-library/react';
import { activateOnKey } from './keyActivation';

it.each([
  ['Enter', 1, true],
  [' ', 1, true],
  ['a', 0, false],
  ['Tab', 0, false],
])('the key %j activates %i time(s), and keeps the page from scrolling: %s', (key, times, prevented) => {
  const activate = vi.fn();
  render(<div role="link" tabIndex={0} onKeyDown={(e) => activateOnKey(e, activate)} />);
  const notPrevented = fireEvent.keyDown(screen.getByRole('link'), { key });
  expect(activate).toHaveBeenCalledTimes(times);
  expect(!notPrevented).toBe(prevented);
});
