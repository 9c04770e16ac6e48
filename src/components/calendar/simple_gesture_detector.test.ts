/*
 * Exercises the swipe rule and the tap-to-dates rule as plain logic, with no component rendered.
 * Swipe cases replay a list of finger positions through a fresh tracker and compare the directions
 * it reports; tap cases compare the ordered dates.
 */
import { datesForTap } from './calendar';
import { formatYmd } from './calendar_dates';
import { SwipeDetectionMoment, SwipeTracker } from './simple_gesture_detector';

const config = {
  verticalThreshold: 10,
  horizontalThreshold: 40,
  swipeDetectionMoment: SwipeDetectionMoment.onUpdate,
};
const both = { vertical: true, horizontal: true };

/**
 * Each pair is the total distance from the touch-down point, not a step from the previous pair.
 * The last one is repeated as the release, as a lifted finger reports where it already is.
 */
function drag(moves: [number, number][], axes = both, moment = SwipeDetectionMoment.onUpdate) {
  const tracker = new SwipeTracker({ ...config, swipeDetectionMoment: moment }, axes);
  const swipes = moves.map(([dx, dy]) => tracker.move(dx, dy)).filter(Boolean);
  const [dx, dy] = moves[moves.length - 1];
  const atEnd = tracker.end(dx, dy);
  return atEnd ? [...swipes, atEnd] : swipes;
}

describe('SwipeTracker', () => {
  // Thresholds are strict, so 40 sideways or 10 vertically is not enough. The axis is fixed by the
  // first move beyond the slop: [-8, 2] picks sideways, so the later 12 down is ignored and 30
  // falls short of 40.
  it.each([
    [
      '40 to the left does nothing',
      [
        [-20, 0],
        [-40, 0],
      ],
      [],
    ],
    [
      '41 to the left swipes left',
      [
        [-20, 0],
        [-41, 0],
      ],
      ['left'],
    ],
    ['41 to the right swipes right', [[41, 0]], ['right']],
    [
      'several hundred still swipe once',
      [
        [-50, 0],
        [-200, 0],
        [-400, 0],
      ],
      ['left'],
    ],
    [
      '11 up swipes up',
      [
        [0, -6],
        [0, -11],
      ],
      ['up'],
    ],
    ['11 down swipes down', [[0, 11]], ['down']],
    ['10 up does nothing', [[0, -10]], []],
    [
      'a mostly sideways drag never swipes vertically',
      [
        [-8, 2],
        [-30, 12],
      ],
      [],
    ],
    [
      'a drag starting down stays vertical',
      [
        [1, 8],
        [50, 12],
      ],
      ['down'],
    ],
  ] as [string, [number, number][], string[]][])('%s', (_name, moves, expected) => {
    expect(drag(moves)).toEqual(expected);
  });

  it('an axis without callbacks gives nothing; the end-of-drag moment tests once at the end', () => {
    expect(drag([[-60, 0]], { vertical: true, horizontal: false })).toEqual([]);
    // Only the release position counts in this mode: a drag out to 60 that comes back to 10 gives
    // no swipe.
    expect(
      drag(
        [
          [-60, 0],
          [-10, 0],
        ],
        both,
        SwipeDetectionMoment.onEnd,
      ),
    ).toEqual([]);
    expect(
      drag(
        [
          [-10, 0],
          [-60, 0],
        ],
        both,
        SwipeDetectionMoment.onEnd,
      ),
    ).toEqual(['left']);
    expect(SwipeDetectionMoment.onUpdate).toBe('SwipeDetectionMoment.onUpdate');
  });
});

describe('datesForTap', () => {
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 9, 30);
  // A tap on 2 January from December reports the 1st first, from the page step, and then the
  // tapped day.
  it.each([
    ['a day of the shown month', d(2026, 12, 15), d(2026, 12, 3), ['2026-12-03']],
    ['a day of the next January', d(2026, 12, 15), d(2027, 1, 2), ['2027-01-01', '2027-01-02']],
    [
      'a day of the previous December',
      d(2027, 1, 5),
      d(2026, 12, 29),
      ['2026-12-01', '2026-12-29'],
    ],
  ])('%s', (_name, selected, day, expected) => {
    const reports = datesForTap(selected, day);
    expect(reports.map(formatYmd)).toEqual(expected);
    // The inputs carry 09:30, so this shows that both the page step and the tapped day drop the
    // time.
    expect(reports.every((r) => r.getHours() === 0)).toBe(true);
  });
});
