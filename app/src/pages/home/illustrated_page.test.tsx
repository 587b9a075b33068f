/*
 * Renders the cat catalogue and compares its cards with the table they are built from, then checks
 * the description lines of two cards against literal texts. The first test follows changes to the
 * table, apart from the number of cards and one title, whereas the second fails when those texts
 * change.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalUnit } from '../../global/global_unit';
import { IllustratedPage } from './illustrated_page';

/** The texts of the lines beside a card's picture. */
const descriptionLines = (card: HTMLElement) =>
  [...within(card).getByText('获取途径').parentElement!.children].map((el) => el.textContent);

describe('cat catalogue', () => {
  it('shows one card per special cat, in table order, with "限量" on the card of id 0 only', () => {
    render(<IllustratedPage />);
    expect(screen.getByRole('heading', { name: '猫咪图鉴' })).toBeTruthy();
    const cards = screen.getAllByTestId('cat-card');
    const table = GlobalUnit.dogDetailsList;
    // Checked before the loop, since a loop over an empty list would pass without testing
    // anything.
    expect(cards).toHaveLength(10);
    cards.forEach((card, i) => {
      const entry = table[i];
      expect(card.querySelector('img')?.getAttribute('src')).toBe(entry.image);
      expect(within(card).getByText(entry.title)).toBeTruthy();
      // One comparison covers both directions: the badge must be present for id 0 and absent for
      // every other id.
      expect(within(card).queryByText('限量') !== null).toBe(entry.id === 0);
    });
    expect(within(cards[0]).getByText('全球分红猫')).toBeTruthy();
  });

  // The card of 红包多多猫 has no third or fourth description.
  it.each([
    {
      card: 0,
      lines: [
        '每天获得平台广告收益分红20%',
        '获取途径',
        '①个人努力度达到100%时获得',
        '②两个37级猫咪合并时概率获得',
        '③五个特殊猫咪合成时必定获得',
      ],
    },
    {
      card: 1,
      lines: [
        '集齐五种特殊猫咪，可召唤合成永久分红分红猫',
        '获取途径',
        '①两个37级猫咪合成概率获得',
        '',
        '',
      ],
    },
  ])('lays out five description lines on card $card, keeping empty ones', ({ card, lines }) => {
    render(<IllustratedPage />);
    // The comparison includes empty strings and order, so leaving out the blank lines of card 1
    // would give three entries instead of five and fail.
    expect(descriptionLines(screen.getAllByTestId('cat-card')[card])).toEqual(lines);
  });
});
