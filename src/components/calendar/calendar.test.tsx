import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Calendar } from './calendar';
import { formatYmd } from './calendar_dates';

// Wednesday 16 December 2026.
const today = () => new Date(2026, 11, 16, 9, 30);

function setup() {
  const onDateSelected = jest.fn();
  render(<Calendar isExpandable today={today} onDateSelected={onDateSelected} />);
  const reported = () => onDateSelected.mock.calls.map(([d]) => formatYmd(d as Date));
  return { reported };
}

/** One finger down at (100, 100), moved by (dx, dy) in steps, lifted: through the pan gesture. */
function drag(dx: number, dy: number) {
  const at = (f: number) => ({ absoluteX: 100 + dx * f, absoluteY: 100 + dy * f });
  act(() =>
    fireGestureHandler(getByGestureTestId('calendar-grid-pan'), [
      { state: State.BEGAN, ...at(0) },
      // The pan takes over a few points in: distances still count from the touch-down.
      { state: State.ACTIVE, ...at(0.1) },
      { state: State.ACTIVE, ...at(0.5) },
      { state: State.ACTIVE, ...at(1) },
      { state: State.END, ...at(1) },
    ]),
  );
}

const expanded = () => screen.getByLabelText('收起', { exact: true });
const collapsed = () => screen.getByLabelText('展开', { exact: true });

describe('Calendar swipes', () => {
  it.each([
    ['40 to the left does nothing', -40, 0, []],
    ['41 to the left pages a week on', -41, 0, ['2026-12-23']],
    ['41 to the right pages a week back', 41, 0, ['2026-12-09']],
    ['several hundred page once', -400, 0, ['2026-12-23']],
  ])('%s', (_name, dx, dy, dates) => {
    const { reported } = setup();
    drag(dx, dy);
    expect(reported()).toEqual(dates);
  });

  it('10 down does nothing, 11 down expands, 11 up collapses again', () => {
    setup();
    drag(0, 10);
    expect(collapsed()).toBeTruthy();
    drag(0, 11);
    expect(expanded()).toBeTruthy();
    drag(0, 10);
    expect(expanded()).toBeTruthy();
    drag(0, -11);
    expect(collapsed()).toBeTruthy();
  });

  it('a drag that starts on a day selects nothing, a tap does', () => {
    const { reported } = setup();
    const day = () => screen.getByLabelText('2026年12月17日');
    fireEvent.press(day());
    expect(reported()).toEqual(['2026-12-17']);
    // Too short to swipe, yet a drag: the day under the finger stays as it was.
    drag(0, 6);
    fireEvent.press(screen.getByLabelText('2026年12月18日'));
    expect(reported()).toEqual(['2026-12-17']);
  });
});
