/*
 * Checks that the wrapped children are missing right after the first render and appear later
 * without any further action.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QnAfterFirstPaint } from './qn_after_first_paint';

describe('QnAfterFirstPaint', () => {
  it('leaves its children out of the first frame and draws them after it', async () => {
    const { unmount } = render(
      <>
        <p>tiers</p>
        <QnAfterFirstPaint>
          <p>lower parts</p>
        </QnAfterFirstPaint>
      </>,
    );
    expect(screen.getByText('tiers')).toBeTruthy();
    // Read synchronously after render, before the queued frame and timer can run; the findByText
    // below then polls until they have.
    expect(screen.queryByText('lower parts')).toBeNull();
    expect(await screen.findByText('lower parts')).toBeTruthy();
    unmount();
  });
});
