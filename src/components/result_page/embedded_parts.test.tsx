import { describe, expect, it } from 'vitest';
import { SavedTicketForLoosingPageModel } from '../saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_model';
import { createEmbeddedModel } from './embedded_parts';

describe('createEmbeddedModel', () => {
  it('finds a component that is part of the build by its folder', () => {
    // The lookup keys must match the module map's own keys, or every embedded part silently vanishes.
    const model = createEmbeddedModel(
      { findModel: () => undefined },
      'saved_ticket_for_loosing_page',
    );
    expect(model).toBeInstanceOf(SavedTicketForLoosingPageModel);
  });
});
