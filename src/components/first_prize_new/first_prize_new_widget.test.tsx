import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FirstPrizeNewWidget } from './first_prize_new_widget';
import { firstPrizeDigits } from './first_prize_digits';

describe('firstPrizeDigits', () => {
  it.each([
    [
      ['123456', '99'],
      ['1', '2', '3', '4', '5', '6'],
    ],
    [[], []],
    [['––––––'], ['–', '–', '–', '–', '–', '–']],
    [['12345'], ['–', '–', '–', '–', '–', '–']],
    [['1234567'], ['–', '–', '–', '–', '–', '–']],
    [['12a456'], ['–', '–', '–', '–', '–', '–']],
    [['12 456'], ['–', '–', '–', '–', '–', '–']],
    [[''], ['–', '–', '–', '–', '–', '–']],
  ])('%j → %j', (number, digits) => {
    expect(firstPrizeDigits(number)).toEqual(digits);
  });
});

describe('FirstPrizeNewWidget', () => {
  const boxes = () => screen.getAllByTestId('first-prize-box').map((b) => b.textContent);

  it('puts each digit on its own box and the amount with the baht sign', () => {
    render(<FirstPrizeNewWidget number={['423224']} price="6000000" />);
    expect(boxes()).toEqual(['4', '2', '3', '2', '2', '4']);
    expect(screen.getByText('6.000.000฿')).toBeTruthy();
    expect(screen.getByText('1st Prize')).toBeTruthy();
  });

  it('keeps six empty boxes for an empty list and dashes for a damaged number', () => {
    const { unmount } = render(<FirstPrizeNewWidget number={[]} price="" />);
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('Error฿')).toBeTruthy();
    unmount();
    render(<FirstPrizeNewWidget number={['4232']} price="6000000" />);
    expect(boxes()).toEqual(['–', '–', '–', '–', '–', '–']);
  });

  it('shows the Laos title', () => {
    render(<FirstPrizeNewWidget number={['123456']} price="6000000" laos />);
    expect(screen.getByText('6 Numbers')).toBeTruthy();
  });
});
