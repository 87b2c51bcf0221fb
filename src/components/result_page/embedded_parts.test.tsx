/*
 * Checks that a component's folder name leads to its model class, and that an instance of that
 * class comes back.
 */
import { describe, expect, it } from 'vitest';
import { SavedTicketForLoosingPageModel } from '../saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_model';
import type { ModelContext } from '../../quillon/quillon_model';
import { createEmbeddedModel } from './embedded_parts';

/**
 * Has no models to find, so the test depends on none.
 */
const context: ModelContext = { findModel: () => undefined };

describe('embedded parts', () => {
  it('finds the model of a component that is part of the build', () => {
    const model = createEmbeddedModel(context, 'saved_ticket_for_loosing_page');
    expect(model).toBeInstanceOf(SavedTicketForLoosingPageModel);
    model?.dispose();
  });
});
