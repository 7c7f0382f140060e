// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Icon } from './Icon';
import { icons } from '#/core/icons';

// Unmounts what a test rendered, so its icons do not stay in the document.
afterEach(cleanup);

describe('Icon', () => {
  it('draws nothing until the glyph table is here, then fills in by itself', async () => {
    // This has to be the first icon rendered here: the glyph table is shared by the module and
    // stays filled once loaded, so an empty svg can be seen only before that.
    const { container } = render(<Icon code={icons.selfImprovementRound} />);
    const svg = container.querySelector('svg[data-icon="F0144"]')!;
    expect(svg.innerHTML).toBe('');
    await vi.waitFor(() => expect(svg.innerHTML).toContain('<path'), 5000);
    // Later icons find the table at once.
    const again = render(<Icon code={icons.selfImprovementRound} />).container.querySelector(
      'svg',
    )!;
    expect(again.innerHTML).toContain('<path');
  });
});
