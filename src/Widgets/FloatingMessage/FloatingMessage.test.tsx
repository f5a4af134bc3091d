import { act, fireEvent, screen } from '@testing-library/react';
import { useNavigator } from '../../Navigation';
import { restorePlatform } from '../../Platform/fakes';
import { freshApp, showPage } from '../../test/pageHarness';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { SHOW_MS, SLIDE_MS, showFloatingMessage } from './FloatingMessage';

function Trigger() {
  const navigator = useNavigator();
  return (
    <button onClick={() => showFloatingMessage(navigator, 'Dark theme', 'The dark theme is on.')}>
      show
    </button>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  const fakes = freshApp();
  GlobalVariables.setState({
    settingsScreenFloatingMessageBackgroundGradient1: '#8E1B1B',
    settingsScreenFloatingMessageBackgroundGradient2: '#C8452F',
  });
  showPage(<Trigger />, fakes);
  fireEvent.click(screen.getByText('show'));
});
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
});

const bar = () => screen.queryByRole('status');

describe('showFloatingMessage', () => {
  it('shows the title above the message on the configured gradient, with its shadow', () => {
    expect(bar()).toHaveTextContent('Dark themeThe dark theme is on.');
    const style = getComputedStyle(bar()!);
    expect(style.backgroundImage).toBe(
      'linear-gradient(to right, rgb(142, 27, 27) 60%, rgb(200, 69, 47) 100%)',
    );
    expect(style.boxShadow).toBe('3px 3px 3px 0 rgba(0, 0, 0, 0.45)');
  });

  it('slides in, stays 3 s, slides out and is gone 5 s after it appeared', () => {
    const offset = () => bar()!.style.transform || getComputedStyle(bar()!).transform;
    expect(offset()).toContain('calc(100% + 6px)');
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(offset()).toBe('translate(0px, 0)');
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS + SHOW_MS - 21);
    });
    expect(offset()).toBe('translate(0px, 0)');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(offset()).toContain('calc(100% + 6px)');
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS - 1);
    });
    expect(bar()).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bar()).not.toBeInTheDocument();
  });

  it.each([
    ['a sideways swipe removes it at once', 80, false],
    ['a short drag leaves it in place', 20, true],
  ])('%s', (_, dx, stays) => {
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    const el = bar()!;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100 + dx });
    expect(bar() !== null).toBe(stays);
  });

  it('each call shows a message of its own, in place of the one showing', () => {
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(screen.getByText('show'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // The new one runs its own full time.
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS + SHOW_MS + SLIDE_MS - 1);
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bar()).not.toBeInTheDocument();
  });
});
