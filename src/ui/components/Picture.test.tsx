// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Picture } from './Picture';

afterEach(cleanup);

describe('Picture', () => {
  it('hides a picture that fails to load and shows it again once a file loads', () => {
    const { container } = render(<Picture src="missing.jpg" />);
    const img = container.querySelector('img')!;
    // jsdom fetches no pictures by default, so the test fires the error and load events itself.
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
    // The same element must stay mounted, or a later load event could not bring it back.
    expect(container.querySelector('img')).toBe(img);
    fireEvent.load(img);
    expect(img.style.visibility).toBe('');
  });

  it('takes a picture that fails to load off the page when asked to', () => {
    const { container } = render(<Picture src="missing.jpg" whenMissing="remove" />);
    fireEvent.error(container.querySelector('img')!);
    // Removal goes through React state, and `fireEvent` has flushed that render before this query.
    expect(container.querySelector('img')).toBeNull();
  });
});
