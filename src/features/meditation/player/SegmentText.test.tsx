// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SegmentText } from './SegmentText';

// Unmounts what a test rendered, so its lines cannot be found by the next one.
afterEach(cleanup);

describe('segment text', () => {
  it('shows the first line at once and cross-fades on a change of segment', () => {
    const { rerender, container } = render(<SegmentText index={0} text="第一句" />);
    const first = screen.getByText('第一句');
    // The CSS module's generated class name contains the local name between underscores, hence a
    // pattern and not an exact match.
    expect(first.className).not.toMatch(/_in_/);

    // A tick within the same segment changes nothing.
    rerender(<SegmentText index={0} text="第一句" />);
    expect(container.querySelectorAll('p')).toHaveLength(1);

    rerender(<SegmentText index={1} text="第二句" />);
    const leaving = screen.getByText('第一句');
    expect(leaving.className).toMatch(/_out_/);
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('第二句').className).toMatch(/_in_/);

    // jsdom plays no CSS animations, so the end event is sent by hand; the old line stays in the
    // page until it arrives.
    fireEvent.animationEnd(leaving);
    expect(screen.queryByText('第一句')).toBeNull();
    expect(screen.getByTestId('meditation-segment-text').textContent).toBe('第二句');
  });
});
