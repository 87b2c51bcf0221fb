/**
 * The rating card belongs to another part of the app and may not be part of
 * the build yet: it is found by its file name, so this page draws it once it
 * exists and leaves its place empty until then.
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
