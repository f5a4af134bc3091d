import { describe, expect, it } from 'vitest';
import { pageTurn } from './pageTurn';

describe('pageTurn', () => {
  // Pages 300 long: a third is 100; flicks are faster than 0.3 px/ms and at least 25 px long.
  it.each([
    ['an unhurried swipe of a third turns', 100, 0.1, 1],
    ['one just short of it goes back', 99, 0.1, 0],
    ['an unhurried swipe back of a third turns back', -100, -0.1, -1],
    ['a short quick flick turns', 30, 1, 1],
    ['and back', -30, -1, -1],
    ['a quick slip of the finger does not', 24, 1, 0],
    ['a flick against a swipe past a third goes back', 150, -1, 0],
    ['and so does one against a swipe back', -150, 1, 0],
  ])('%s', (_, moved, speed, turn) => {
    expect(pageTurn(moved, speed, 300)).toBe(turn);
  });
});
