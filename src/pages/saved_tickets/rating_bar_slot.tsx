/**
 * The rating card (components/rating_bar/) is found by its file name rather
 * than imported: a build without that folder still compiles, and the page
 * then leaves the card's place empty instead of failing.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import {
  createModel,
  type ModelClass,
  type ModelContext,
  type QuillonModel,
} from '../../quillon/quillon_model';

type Module = Record<string, unknown>;

const modelModules = import.meta.glob<Module>('../../components/rating_bar/rating_bar_model.ts', {
  eager: true,
});
const widgetModules = import.meta.glob<Module>('../../components/rating_bar/rating_bar_widget.tsx');

export function createRatingBarModel(context: ModelContext): QuillonModel | undefined {
  const modelClass = Object.values(modelModules)[0]?.RatingBarModel as
    ModelClass<QuillonModel> | undefined;
  return typeof modelClass === 'function' ? createModel(context, modelClass) : undefined;
}

const load = Object.values(widgetModules)[0];
const RatingBar: ComponentType | null = load
  ? lazy(async () => ({ default: (await load()).RatingBarWidget as ComponentType }))
  : null;

export function RatingBarSlot() {
  return RatingBar ? (
    <Suspense fallback={null}>
      <RatingBar />
    </Suspense>
  ) : null;
}
