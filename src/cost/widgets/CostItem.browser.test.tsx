/*
 * Draws a cost record in a browser for each awkward payer name and checks the text as it appears,
 * since bidirectional text can be drawn in another order than its characters have in the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import { makeCostInfoJson } from '@/cost/models/fixtures';
import { CostItem } from '@/cost/widgets/CostItem';
import { drawnText, hostileNames } from '@/testing/glyphs';

describe('a cost record', () => {
  it.each(hostileNames)(
    'a payer named with $name stays after the kind',
    async ({ text, shown }) => {
      const item = CostInfoEntity.fromJson(makeCostInfoJson({ trade_type: 4, user_name: text }));
      const screen = await render(
        <div style={{ width: 375 }}>
          <CostItem item={item} />
        </div>,
      );
      // The pattern is anchored at the kind, so the payer's line is found whatever name follows.
      expect(drawnText(screen.getByText(/^服务-/).element())).toBe(`服务-${shown}`);
    },
  );
});
