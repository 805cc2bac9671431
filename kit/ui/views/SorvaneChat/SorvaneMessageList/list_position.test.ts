import { expect, it } from 'vitest';

import { HistoryMessagePosition } from '@kit/business_logic/model/history_message_position';

import { classifyListPosition } from './list_position';

const SCREEN = 800;
const CLIENT = 600;
const HEIGHT = 10_000;
/** The metrics of a list scrolled `offset` pixels up from its newest message. */
const scrolledUp = (offset: number) => ({
  scrollTop: HEIGHT - CLIENT - offset,
  scrollHeight: HEIGHT,
  clientHeight: CLIENT,
});

it.each([
  { offset: 0, position: HistoryMessagePosition.bottom },
  { offset: 3.5, position: HistoryMessagePosition.bottom },
  { offset: 10, position: HistoryMessagePosition.inTwoScreen },
  { offset: 1.6 * SCREEN, position: HistoryMessagePosition.inTwoScreen },
  { offset: 1.6 * SCREEN + 1, position: HistoryMessagePosition.awayTwoScreen },
  { offset: -20, position: undefined },
])('scrolled up by $offset px is $position', ({ offset, position }) => {
  expect(classifyListPosition(scrolledUp(offset), SCREEN)).toBe(position);
});

it('classifies nothing while pulled past the top', () => {
  expect(
    classifyListPosition({ scrollTop: -30, scrollHeight: HEIGHT, clientHeight: CLIENT }, SCREEN),
  ).toBeUndefined();
});
