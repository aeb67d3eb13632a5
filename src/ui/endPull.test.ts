/*
 * Plays scripted wheel and touch events through a pull detector and compares the indexes of the
 * events that complete a pull with the expected ones. A separate table checks when a list counts
 * as showing its end.
 */
import { createEndPull, showsEnd, wheelRestMs } from './endPull';

/**
 * Values follow the detector's argument order: a wheel step holds the turn, whether the end shows,
 * and the time in ms; a touch step holds the finger's y, and for a move whether the end shows.
 */
type Step = ['wheel', number, boolean, number] | ['touchStart', number] | ['touchMove', number, boolean] | ['touchEnd'];

// Each case: the events in order, and which of them (by index) complete a pull.
const cases: [string, Step[], number[]][] = [
  ['a wheel turned down at the end pulls', [['wheel', 100, true, 0]], [0]],
  ['a wheel that only scrolls towards the end does not', [['wheel', 100, false, 0], ['wheel', 100, false, 50]], []],
  ['a wheel turned up at the end does not', [['wheel', -100, true, 0]], []],
  ['small turns add up to a pull', [['wheel', 30, true, 0], ['wheel', 30, true, 20], ['wheel', 30, true, 40]], [2]],
  ['leaving the end starts the count again', [['wheel', 50, true, 0], ['wheel', 50, false, 20], ['wheel', 50, true, 40]], []],
  [
    'one spin (or a trackpad fling) pulls once however long it turns',
    [['wheel', 100, true, 0], ['wheel', 100, true, 50], ['wheel', 100, true, 100], ['wheel', 100, true, 150]],
    [0],
  ],
  ['a second spin after a rest pulls again', [['wheel', 100, true, 0], ['wheel', 100, true, wheelRestMs]], [0, 1]],
  ['a finger drawn up at the end pulls once per touch', [['touchStart', 500], ['touchMove', 460, true], ['touchMove', 400, true], ['touchMove', 300, true], ['touchEnd']], [2]],
  ['a finger drawn down does not', [['touchStart', 300], ['touchMove', 500, true], ['touchEnd']], []],
  [
    'a drag counts from where the end came into view',
    [['touchStart', 800], ['touchMove', 600, false], ['touchMove', 560, true], ['touchMove', 520, true]],
    [3],
  ],
  ['a new touch pulls again', [['touchStart', 500], ['touchMove', 400, true], ['touchEnd'], ['touchStart', 500], ['touchMove', 400, true]], [1, 4]],
];

// In the drag case, the move to 600 away from the end resets the start to 600; 560 is then a pull
// of 40, and 520 one of 80, which passes the 70 needed, so only index 3 counts.
describe.each(cases)('%s', (_, steps, pulls) => {
  it('pulls where expected', () => {
    // The detector keeps its counts between events, so each case needs its own.
    const pull = createEndPull();
    const seen: number[] = [];
    steps.forEach((step, i) => {
      let done = false;
      if (step[0] === 'wheel') done = pull.wheel(step[1], step[2], step[3]);
      else if (step[0] === 'touchStart') pull.touchStart(step[1]);
      else if (step[0] === 'touchMove') done = pull.touchMove(step[1], step[2]);
      else pull.touchEnd();
      if (done) seen.push(i);
    });
    expect(seen).toEqual(pulls);
  });
});

// With content of 2000 and a slack of 4 the limit is 1996: 1196 + 800 just reaches it, 1100 + 800
// = 1900 does not.
it.each([
  [0, 800, 800, true], // shorter than the screen, or exactly filling it
  [0, 800, 300, true],
  [1196, 800, 2000, true],
  [1100, 800, 2000, false],
])('offset %p, viewport %p, content %p shows the end: %p', (offset, viewport, content, expected) => {
  expect(showsEnd(offset, viewport, content)).toBe(expected);
});
